import { act, type fireEvent } from '@testing-library/react-native';

type Pressable = Parameters<typeof fireEvent.press>[0];

/**
 * Two touches that land before the screen draws again, as an accessibility click delivers them:
 * both reach the handler of the button as last drawn.
 */
export async function pressTwiceInOneFrame(element: Pressable) {
  const click = (element.props as { onClick?: (event: unknown) => void }).onClick;
  if (!click) throw new Error('pressTwiceInOneFrame: the element takes no click');
  const event = { nativeEvent: {}, target: 1, currentTarget: 1, stopPropagation() {} };
  await act(async () => {
    click(event);
    click(event);
  });
}
