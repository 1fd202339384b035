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

  const labelColor = () => StyleSheet.flatten(screen.getByText('Go').props.style).color;

  it.each([
    ['its own primary fill', undefined, '#ffffff'],
    ['the secondary fill', { backgroundColor: '#03dac6' }, '#000000'],
    ['the dark primary fill', [{ margin: 4 }, { backgroundColor: '#bb86fc' }], '#000000'],
    ['the Stop red', { backgroundColor: '#f44336' }, '#000000'],
    ['the quiz\'s waiting grey of the dark theme', { backgroundColor: '#333333' }, '#ffffff'],
    ['a fill it cannot judge', { backgroundColor: 'transparent' }, '#ffffff'],
  ])('labels %s in the colour that reads on it', async (_case, style, color) => {
    await render(<Button title="Go" onPress={() => {}} style={style} />);
    expect(labelColor()).toBe(color);
  });

  it('lets the caller\'s label colour win', async () => {
    await render(<Button title="Go" onPress={() => {}} style={{ backgroundColor: '#03dac6' }} textStyle={{ color: '#123456' }} />);
    expect(labelColor()).toBe('#123456');
  });
});
