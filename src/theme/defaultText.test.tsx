/*
 * Checks that the default face reaches plain texts and inputs but yields to a style of their own.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, TextInput } from 'react-native';

import { installDefaultTextStyle } from './defaultText';

describe('default face', () => {
  // The swap has to happen before the first render, and a second call would do nothing.
  beforeAll(() => installDefaultTextStyle());

  it('shows unstyled texts and inputs in the regular face', async () => {
    await render(
      <>
        <Text>Olá</Text>
        <TextInput placeholder="Campo" />
      </>,
    );
    expect(StyleSheet.flatten(screen.getByText('Olá').props.style)).toMatchObject({
      fontFamily: 'DMSans_400Regular',
    });
    expect(StyleSheet.flatten(screen.getByPlaceholderText('Campo').props.style)).toMatchObject({
      fontFamily: 'DMSans_400Regular',
    });
  });

  it('lets a style of its own win over the face', async () => {
    await render(<Text style={{ fontFamily: 'DMSans_800ExtraBold', fontSize: 19 }}>Título</Text>);
    // The wrapper lists the default first, and `flatten` lets later entries win, so the element's
    // own family remains.
    expect(StyleSheet.flatten(screen.getByText('Título').props.style)).toMatchObject({
      fontFamily: 'DMSans_800ExtraBold',
      fontSize: 19,
    });
  });
});
