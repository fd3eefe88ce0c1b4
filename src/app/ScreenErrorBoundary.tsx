import { Component, type ReactNode } from 'react';
import { Text, View } from 'react-native';

import { PrimaryButton } from '../components';
import { styles } from '../theme';

export const screenErrorTitle = 'Não foi possível mostrar esta tela.';
export const screenErrorText = 'Algo inesperado aconteceu. Volte ao início e tente de novo.';

type Props = {
  /** The screen on show: a change of screen clears a caught error. */
  screenKey: string;
  onGoHome(): void;
  children: ReactNode;
};

type State = { failedScreen: string | null };

/** Holds the current screen, so one odd answer breaks that screen and not the whole app. */
export class ScreenErrorBoundary extends Component<Props, State> {
  state: State = { failedScreen: null };

  static getDerivedStateFromError(): Partial<State> {
    return { failedScreen: '' };
  }

  static getDerivedStateFromProps(props: Props, state: State): Partial<State> | null {
    if (state.failedScreen === '') return { failedScreen: props.screenKey };
    if (state.failedScreen !== null && state.failedScreen !== props.screenKey) return { failedScreen: null };
    return null;
  }

  componentDidCatch(error: unknown) {
    console.warn('Falha ao mostrar a tela.', error instanceof Error ? error.message : error);
  }

  private goHome = () => {
    // Home itself may have failed: draw it again rather than stay on the message.
    this.setState({ failedScreen: null });
    this.props.onGoHome();
  };

  render() {
    if (this.state.failedScreen === null) return this.props.children;
    return (
      <View style={styles.card} accessibilityRole="alert">
        <Text style={styles.cardTitle}>{screenErrorTitle}</Text>
        <Text style={styles.cardText}>{screenErrorText}</Text>
        <PrimaryButton label="Voltar ao início" onPress={this.goHome} />
      </View>
    );
  }
}
