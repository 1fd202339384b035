import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { renderWithStores } from '@/test-utils/renderWithStores';

import { OnboardingSlider } from '../OnboardingSlider';

beforeEach(() => AsyncStorage.clear());
afterEach(() => jest.restoreAllMocks());

describe('OnboardingSlider', () => {
  it.each(['Skip', 'Get Started 🚀'])('"%s" stores the flag and hands over to Home', async (button) => {
    const onFinished = jest.fn();
    await renderWithStores(<OnboardingSlider onFinished={onFinished} />);
    if (button !== 'Skip') {
      for (let slide = 0; slide < 3; slide += 1) await fireEvent.press(screen.getByText('Next'));
    }
    await fireEvent.press(screen.getByText(button));
    expect(await AsyncStorage.getItem('@onboarding_complete')).toBe('true');
    expect(onFinished).toHaveBeenCalledTimes(1);
  });

  it('speaks Kiswahili with the interface in Kiswahili, and finishes the same way', async () => {
    const onFinished = jest.fn();
    await renderWithStores(<OnboardingSlider onFinished={onFinished} />, { '@app_language': 'sw' });
    expect(screen.getByText('Pakia Hati Yoyote 📄')).toBeTruthy();
    expect(screen.queryByText('Upload Any Document 📄')).toBeNull();
    for (let slide = 0; slide < 3; slide += 1) await fireEvent.press(screen.getByRole('button', { name: 'Endelea' }));
    expect(screen.queryByText('Get Started 🚀')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Tuanze 🚀' }));
    expect(await AsyncStorage.getItem('@onboarding_complete')).toBe('true');
    expect(onFinished).toHaveBeenCalledTimes(1);
  });

  it('offers Get Started only on the last slide', async () => {
    await renderWithStores(<OnboardingSlider onFinished={jest.fn()} />);
    expect(screen.queryByText('Get Started 🚀')).toBeNull();
    for (let slide = 0; slide < 3; slide += 1) await fireEvent.press(screen.getByText('Next'));
    expect(screen.getByText('Get Started 🚀')).toBeTruthy();
    expect(screen.queryByText('Next')).toBeNull();
  });

  const { width, height } = Dimensions.get('window');
  /** The slides scrolled to `page` (a fraction lies in between): only a scroll event, as
   * react-native-web sends, with no momentum-end event after it. */
  const scrollTo = (page: number) =>
    act(async () => {
      fireEvent.scroll(screen.getByTestId('onboarding-slides'), {
        nativeEvent: {
          contentOffset: { x: page * width, y: 0 },
          layoutMeasurement: { width, height },
          contentSize: { width: 4 * width, height },
        },
      });
    });

  it('follows a swipe: the page comes from the scroll position, not from a scroll-end event', async () => {
    await renderWithStores(<OnboardingSlider onFinished={jest.fn()} />);
    await scrollTo(3);
    expect(screen.getByText('Get Started 🚀')).toBeTruthy();
    await scrollTo(1);
    expect(screen.getByText('Next')).toBeTruthy();
    // Next goes on from where the swipe left the slides.
    await fireEvent.press(screen.getByText('Next'));
    await fireEvent.press(screen.getByText('Next'));
    expect(screen.getByText('Get Started 🚀')).toBeTruthy();
  });

  it('Next does not step back while the slides scroll on, and a swipe after it is followed', async () => {
    await renderWithStores(<OnboardingSlider onFinished={jest.fn()} />);
    for (let slide = 0; slide < 3; slide += 1) await fireEvent.press(screen.getByText('Next'));
    // The scroll Next started passes through the slide it left.
    await scrollTo(2.2);
    expect(screen.getByText('Get Started 🚀')).toBeTruthy();
    await scrollTo(3);
    await scrollTo(1);
    expect(screen.getByText('Next')).toBeTruthy();
  });

  it('still leads Home when the flag cannot be written, leaving it unset', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('read-only'));
    const onFinished = jest.fn();
    await renderWithStores(<OnboardingSlider onFinished={onFinished} />);
    await fireEvent.press(screen.getByText('Skip'));
    expect(onFinished).toHaveBeenCalledTimes(1);
    expect(error).toHaveBeenCalledWith('Error saving onboarding status:', expect.any(Error));
    expect(await AsyncStorage.getItem('@onboarding_complete')).toBeNull();
  });
});
