/*
 * Draws the top bar: logo, search field, favourites and cart. It holds no state of its own. The
 * query and cart count come in as props, and touches and typing go out through callbacks for the
 * owner to act on.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image, Pressable, Text, TextInput, View } from 'react-native';

import { colors, styles } from '../theme';

/**
 * Metro resolves this while bundling, so the path has to stay a literal string.
 */
const logo = require('../../assets/logo.png');

export type HeaderProps = {
  /**
   * Above zero it is drawn as a badge and spoken in the label, so 3 gives "Carrinho, 3 itens". At
   * zero the badge is gone and the label is plain "Carrinho".
   */
  cartCount: number;
  /**
   * The field shows exactly this text, so the owner must feed onQueryChange back into it. Blanks
   * count as text here and bring up the clear button.
   */
  query: string;
  onQueryChange(text: string): void;
  /**
   * Carries no text: the owner searches with the query it already holds.
   */
  onSubmitSearch(): void;
  onClearSearch(): void;
  onOpenFavorites(): void;
  onOpenCart(): void;
};

export function Header(props: HeaderProps) {
  const { cartCount, query } = props;
  return (
    <View style={styles.header} role="banner">
      <View style={styles.headerTop}>
        <Image source={logo} style={styles.headerLogo} resizeMode="contain" accessibilityLabel="Tavoril" />
        <View style={styles.headerSearchBar}>
          <Ionicons name="search-outline" size={19} color={colors.muted} />
          <TextInput
            style={styles.headerSearchInput}
            value={query}
            onChangeText={props.onQueryChange}
            onSubmitEditing={props.onSubmitSearch}
            placeholder="Buscar no Tavoril Shop"
            placeholderTextColor="#7D8A84"
            returnKeyType="search"
            accessibilityLabel="Buscar no Tavoril Shop"
          />
          {query !== '' ? (
            <Pressable
              style={styles.headerSearchClear}
              onPress={props.onClearSearch}
              accessibilityRole="button"
              accessibilityLabel="Limpar busca"
              hitSlop={8}
            >
              <Ionicons name="close" size={18} color={colors.muted} />
            </Pressable>
          ) : null}
        </View>
        <Pressable
          style={styles.headerIcon}
          onPress={props.onOpenFavorites}
          accessibilityRole="button"
          accessibilityLabel="Favoritos"
        >
          <Ionicons name="heart-outline" size={23} color={colors.text} />
        </Pressable>
        <Pressable
          style={styles.headerIcon}
          onPress={props.onOpenCart}
          accessibilityRole="button"
          accessibilityLabel={cartCount > 0 ? `Carrinho, ${cartCount} itens` : 'Carrinho'}
        >
          <Ionicons name="cart-outline" size={23} color={colors.text} />
          {cartCount > 0 ? <Text style={styles.badge}>{cartCount}</Text> : null}
        </Pressable>
      </View>
    </View>
  );
}
