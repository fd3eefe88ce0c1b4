import { Text, TextInput } from 'react-native';

import { defaultTextStyle } from './sheet';

type Render = (props: { style?: unknown }, ref: unknown) => unknown;
type ForwardRefObject = { render: Render };

let installed = false;

/** The browser's Text and TextInput are forwardRef objects: their render takes the face first. */
export function installDefaultTextStyle(): void {
  if (installed) return;
  installed = true;
  for (const component of [Text, TextInput] as unknown as ForwardRefObject[]) {
    const render = component.render;
    component.render = (props, ref) => render({ ...props, style: [defaultTextStyle, props.style] }, ref);
  }
}
