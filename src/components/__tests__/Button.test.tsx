import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Button } from '../Button';

describe('Button', () => {
  it('runs its action on a tap', async () => {
    const onPress = jest.fn();
    await render(<Button title="Go" onPress={onPress} />);
    await fireEvent.press(screen.getByText('Go'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('when disabled ignores taps and fades even over the caller’s own colours', async () => {
    const onPress = jest.fn();
    await render(
      <Button title="Go" onPress={onPress} disabled style={{ opacity: 1, backgroundColor: 'red' }} textStyle={{ opacity: 1 }} />,
    );
    await fireEvent.press(screen.getByText('Go'));
    expect(onPress).not.toHaveBeenCalled();
    const button = StyleSheet.flatten(screen.getByRole('button').props.style);
    expect(button).toMatchObject({ opacity: 0.5, backgroundColor: 'red' });
    expect(StyleSheet.flatten(screen.getByText('Go').props.style).opacity).toBe(0.7);
  });
});
