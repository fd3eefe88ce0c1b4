/*
 * Draws one product's page: figures, variation choice, features, bonus, the question to the seller
 * and the two buttons that redeem or add to the cart. The chosen values lead to a variation, the
 * variation to the figures, and the figures decide whether the buttons work; all of this is worked
 * out anew on each draw. Only the chosen values and the question's flow are kept between draws,
 * and both are read by product id so that nothing carries over to another product. The rules
 * themselves live in productRules and productQuestionFlow.
 */
import { useState } from 'react';
import { Image, Text, View } from 'react-native';

import { EmptyState, PrimaryButton, ChoiceGroup, Selectable } from '../../components';
import { useFlow } from '../../components/hooks';
import type { Product, SampleProduct } from '../ProductService';
import { styles } from '../../theme';
import { AfterSalesService } from '../afterSales';
import type { AppContentState, Go, ShopActions } from '../types';
import {
  asCatalogProduct,
  chosenVariation,
  productFigures,
  productRequiresVariation,
  productSheet,
  variationAttributeGroups,
  variationDisplayName,
  type VariationSelection,
} from './productRules';
import { createProductQuestionFlow, questionOnShow } from './productQuestionFlow';
import { SellerQuestionCard } from './ProductViews';

const redemptionNote =
  'Ao resgatar este produto, seus pontos serão debitados e você poderá gerar bônus de resgate. ' +
  'Sua rede também poderá receber bônus conforme as regras do Tavoril.';

/**
 * The id says which product the selection belongs to; the selection maps a group's name to the
 * chosen value, such as Cor to vermelho.
 */
type Chosen = { id: unknown; selection: VariationSelection };

export type ProductScreenProps = {
  product: Product | SampleProduct | null | undefined;
  state: Pick<AppContentState, 'user'>;
  go: Go;
  actions: Pick<ShopActions, 'redeemNow' | 'addToCart'>;
  /** A cart change is out: the shell takes no other until it answers. */
  actionLoading: boolean;
};

/**
 * The product may be missing on one draw and present on the next, so all hooks stand above the
 * return for a missing product: React needs them in the same order on every draw.
 */
export function ProductScreen({ product: given, state, go, actions, actionLoading }: ProductScreenProps) {
  // Brings both accepted kinds of product to the catalogue form that the rules below and the
  // actions work with.
  const product = given ? asCatalogProduct(given) : null;
  const productId = product?.id;
  // Kept with the product it was made for: another product starts with nothing chosen.
  const [chosen, setChosen] = useState<Chosen>({ id: productId, selection: {} });
  // Compared while drawing rather than reset in an effect, so no draw shows an old choice. With
  // red chosen on product 9, a switch to product 10 finds 9 !== 10 and gives an empty selection.
  // The held choice is only overwritten by the next press, so going straight back to product 9
  // shows red again.
  const selection = chosen.id === productId ? chosen.selection : {};
  const [questionFlow, questionState] = useFlow(() => createProductQuestionFlow(AfterSalesService), 'start');
  // Picks what the card shows for this product out of the flow's state, which is why typing and
  // sending below pass the product id as well.
  const questionForm = questionOnShow(questionState, productId);

  if (!product) {
    return <EmptyState title="Produto não encontrado" action="Voltar" onPress={() => go('shop')} />;
  }

  // Decides only whether the choice panel is drawn; the buttons follow figures.redeemable.
  const requires = productRequiresVariation(product);
  const groups = variationAttributeGroups(product.variations);
  // Missing until the selection leads to an existing variation: with red alone chosen, or blue
  // with 110V on a lamp that has no such pair, there is none.
  const variation = chosenVariation(product.variations, selection);
  // Takes the variation's price and stock once there is one and the product's before that, so the
  // price at the top, the stock pill and the panel change together.
  const figures = productFigures(product, variation);
  // Tells the two reasons for a missing variation apart: a group still open, or a full choice that
  // matches nothing. With no groups at all every() gives true, so a panel without choices reads as
  // an unavailable combination.
  const everyGroupChosen = groups.every((group) => group.name in selection);
  const sheet = productSheet(product);
  const { features, image, sellerId } = sheet;
  // Tested against null rather than for truth, so an id of 0 would still count as a seller. The
  // check also gives the card's condition below a plain boolean.
  const hasSeller = sellerId !== null;
  // What both actions receive beside the product; null stands for no variation, which is normal
  // for a product that has none.
  const variationId = variation?.id ?? null;

  return (
    <>
      {image ? (
        <Image source={{ uri: image }} resizeMode="contain" style={styles.productHeroImage} />
      ) : (
        <View style={styles.productHeroImage} />
      )}
      <View style={styles.section}>
        <Text accessibilityRole="header" aria-level={2} style={styles.productTitle}>
          {sheet.name}
        </Text>
        <Text style={styles.productPrice}>{`${figures.priceText} pontos`}</Text>
        {sheet.description ? <Text style={styles.screenText}>{sheet.description}</Text> : null}
        <View style={styles.metaRow}>
          <Text style={styles.metaPill}>{sheet.category}</Text>
          <Text style={styles.metaPill}>{`${figures.stock} em estoque`}</Text>
        </View>
      </View>

      {requires ? (
        <View style={styles.productVariationPanel}>
          <Text style={styles.cardTitle}>Escolha a variação</Text>
          {groups.map((group) => (
            <View key={group.name} style={styles.productVariationGroup}>
              <Text style={styles.productVariationGroupTitle}>
                {`${group.name}: ${selection[group.name] ?? 'Selecione'}`}
              </Text>
              <ChoiceGroup style={styles.productVariationOptions} label={group.name}>
                {group.values.map((value) => {
                  // False for every value of a group with no choice yet, since the lookup gives
                  // undefined.
                  const selected = selection[group.name] === value;
                  // A press writes a new selection with this group's value replaced and the other
                  // groups kept. It spreads the selection on show, not the held one, so choices
                  // made for another product are not copied along. Pressing the chosen value again
                  // leaves it chosen: a group can be changed but not cleared. The value is also
                  // the key, so it has to be unique within its group.
                  return (
                    <Selectable
                      key={value}
                      kind="radio"
                      selected={selected}
                      accessibilityLabel={value}
                      onPress={() =>
                        setChosen({ id: productId, selection: { ...selection, [group.name]: value } })
                      }
                      style={[
                        styles.productVariationOption,
                        selected && styles.productVariationOptionSelected,
                      ]}
                    >
                      <Text
                        style={[
                          styles.productVariationOptionText,
                          selected && styles.productVariationOptionTextSelected,
                        ]}
                      >
                        {value}
                      </Text>
                    </Selectable>
                  );
                })}
              </ChoiceGroup>
            </View>
          ))}
          {variation ? (
            <Text style={styles.productVariationMeta}>
              {`${variationDisplayName(variation)} • ${figures.stock} em estoque • ${figures.priceText} pontos`}
            </Text>
          ) : (
            <Text style={styles.productVariationWarning}>
              {everyGroupChosen ? 'Essa combinação não está disponível.' : 'Selecione uma variação'}
            </Text>
          )}
        </View>
      ) : null}

      <View style={styles.card}>
        <Text style={styles.cardTitle}>Características</Text>
        {features.length ? (
          features.map((line, index) => <Text key={index} style={styles.listText}>{`- ${line}`}</Text>)
        ) : (
          <Text style={styles.cardText}>
            As características do produto serão exibidas quando disponíveis.
          </Text>
        )}
      </View>

      <View style={styles.card}>
        <Text style={styles.cardTitle}>Bônus de resgate</Text>
        <Text style={styles.productBonusValue}>{figures.bonusText}</Text>
        <Text style={styles.cardText}>bônus de resgate serão gerados na compra deste produto.</Text>
      </View>

      <View style={styles.card}>
        <Text style={styles.cardTitle}>Sobre este resgate</Text>
        <Text style={styles.cardText}>{redemptionNote}</Text>
      </View>

      {state.user && hasSeller ? (
        <SellerQuestionCard
          form={questionForm}
          onType={(text) => questionFlow.typeQuestion(productId, text)}
          onSend={() => void questionFlow.send(productId, sellerId)}
        />
      ) : null}

      {!figures.redeemable ? (
        <Text style={styles.productVariationWarning}>Selecione uma variação</Text>
      ) : null}
      <PrimaryButton
        label="Resgatar agora"
        disabled={!figures.redeemable || actionLoading}
        onPress={() => void actions.redeemNow(product, variationId)}
      />
      <PrimaryButton
        variant="ghost"
        label="Adicionar ao carrinho"
        disabled={!figures.redeemable || actionLoading}
        onPress={() => void actions.addToCart(product, variationId)}
      />
    </>
  );
}
