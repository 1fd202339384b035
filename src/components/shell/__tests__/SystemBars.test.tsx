import { fireEvent, screen } from '@testing-library/react-native';
import * as SystemUI from 'expo-system-ui';
import { Appearance, Pressable, Text, View } from 'react-native';

import { useTheme } from '@/stores/ThemeProvider';
import { renderWithStores } from '@/test-utils/renderWithStores';
import { darkPalette, lightPalette } from '@/theme/roles';

import { StatusBarOver, SystemThemeSync } from '../SystemBars';

// The status bar is the phone's: the fake shows the style it was asked for.
jest.mock('expo-status-bar', () => {
  const { View: Bar } = jest.requireActual('react-native');
  return { StatusBar: ({ style }: { style: string }) => <Bar testID="status-bar" accessibilityValue={{ text: style }} /> };
});

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

const barStyle = () => screen.getByTestId('status-bar').props.accessibilityValue.text;

describe('the status bar over a fill', () => {
  it.each([
    ['the splash and launch screen white', '#FFFFFF', 'dark'],
    ['the header purple', lightPalette.primary, 'light'],
    ['the dark theme background', darkPalette.background, 'light'],
    ['the light theme background', lightPalette.background, 'dark'],
    ['the first slide blue', '#4A90E2', 'dark'],
    ['the fourth slide red', '#FF6B6B', 'dark'],
  ])('on %s (%s) is %s', async (_name, fill, style) => {
    await renderWithStores(<StatusBarOver fill={fill} />);
    expect(barStyle()).toBe(style);
  });
});

function ThemeSwitch() {
  const { themeMode, setThemeMode } = useTheme();
  return (
    <View>
      <SystemThemeSync />
      <Pressable role="button" onPress={() => setThemeMode(themeMode === 'dark' ? 'light' : 'dark')}>
        <Text>switch</Text>
      </Pressable>
    </View>
  );
}

describe('the system views and the root background', () => {
  it('follow the theme chosen in the app, from the stored choice on, whatever the phone is set to', async () => {
    const scheme = jest.spyOn(Appearance, 'setColorScheme');
    const background = jest.spyOn(SystemUI, 'setBackgroundColorAsync');
    await renderWithStores(<ThemeSwitch />, { '@app_theme': 'dark' });
    expect(scheme).toHaveBeenLastCalledWith('dark');
    expect(background).toHaveBeenLastCalledWith(darkPalette.background);

    await fireEvent.press(screen.getByRole('button', { name: 'switch' }));
    expect(scheme).toHaveBeenLastCalledWith('light');
    expect(background).toHaveBeenLastCalledWith(lightPalette.background);
  });
});
