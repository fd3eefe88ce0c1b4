// The stand-in catalogue: products as the club server sends them (snake_case).
import { encodePng } from '../png';

/**
 * Pairs a raw figure with the text to show for it. formatAmount builds both from one number, so
 * the two agree; a value written by hand would have to keep them in step, for example 1890 with
 * "1.890".
 */
export type WireAmount = { amount: number; formatted: string };

/**
 * The slug is the key that ties a category to the rest of the data: seeds name their category by
 * slug, and the picture colour is looked up by it too. Renaming one means changing all three
 * places.
 */
export type SeedCategory = { id: number; slug: string; name: string };

/**
 * A seller as the lookups hold it. Products carry a reduced copy without shipping_paused, so code
 * that needs the flag has to fetch the full record through findSeller with the seller id.
 */
export type SeedSeller = {
  id: number;
  name: string;
  city: string;
  state: string;
  /** The seller paused its deliveries: its cart lines cannot be checked out. */
  shipping_paused: boolean;
};

/**
 * A campaign, used in two roles: as an entry of the promotions list, with the totals of the whole
 * campaign, and as the promotion of a single product, where stock holds only that product's share.
 */
export type SeedPromotion = {
  id: number;
  title: string;
  description: string;
  color: string;
  badge: { label: string; color: string } | null;
  /**
   * Null means the campaign has no unit limit, and shareCampaignStock then leaves its products
   * alone. The figures may be numbers or numeric texts, so convert them before doing arithmetic:
   * with texts, "+" would join "60" and "48" into "6048".
   */
  stock: { limit: number | string; sold: number | string } | null;
  /**
   * Comes in two forms, an ISO instant in UTC and a local clock text without an offset, or null
   * for a campaign with no end. Compare the values only after parsing, since the texts do not sort
   * against each other.
   */
  ends_at: string | null;
  show_countdown: boolean;
  show_sales_progress: boolean;
  show_on_home: boolean;
  /**
   * Goes together with show_on_home: the campaigns shown on the home page have a position and a
   * sort order, and the one that is not shown has null for both.
   */
  home_position: 'top' | 'bottom' | null;
  home_sort_order: number | null;
  web_url: string | null;
};

/**
 * One purchasable version of a product, with its own stock and its own prices. The prices are
 * complete amounts with any surcharge already included, not differences to add to the product's
 * price.
 */
export type SeedVariation = {
  id: number;
  name: string;
  /**
   * Maps the attribute name to the chosen value, such as Cor to "Branca" and Tamanho to "M". The
   * order of the keys matters, because the display name is joined from the values in that order.
   */
  attributes: Record<string, string>;
  stock: number;
  points: { final: WireAmount; original: WireAmount };
};

/**
 * The full product as buildProduct assembles it from a short seed. Several fields are derived from
 * others, such as the discount, the slug and the available stock, so change the seed and not the
 * result if they are to stay consistent.
 */
export type SeedProduct = {
  id: number;
  name: string;
  short_name: string;
  slug: string;
  description: string;
  features: string[];
  /**
   * At most one of image_url and image is filled: normally this one, only image for a "fallback"
   * seed, and neither when the seed asks for no picture. A reader has to try both before showing a
   * placeholder.
   */
  image_url: string | null;
  image: string | null;
  web_url: string;
  /**
   * These are the base prices, without the surcharge a variation may add. With no discount,
   * original equals final and the percentage is 0.
   */
  points: { final: WireAmount; original: WireAmount; has_discount: boolean; discount_percent: number };
  /**
   * An array, although buildProduct puts exactly one category in it.
   */
  categories: SeedCategory[];
  /**
   * For a product with variations, available is the sum over them, so it can be positive while one
   * particular variation is sold out. Check the chosen variation's own stock as well.
   */
  stock: { available: number; has_variations: boolean };
  variations: SeedVariation[];
  /**
   * True for seeds marked as an offer and also for those that belong to a campaign, so it does not
   * by itself tell which of the two applies; look at promotion for that.
   */
  offer: boolean;
  featured: boolean;
  /**
   * The amount has two shapes, a bare number or a nested amount with its text. An 890-point
   * product built as a "pair" gets 712 as { amount: 712, formatted: "712" } inside amount, plus
   * "712" beside it. Null means that no figure was sent.
   */
  bonus_purchase: { amount: number | WireAmount; formatted: string } | null;
  shipping: { is_free: boolean; label: string; pickup_available: boolean };
  seller: { id: number; name: string; city: string; state: string };
  brand: string;
  /**
   * Falls with the position in the seed list, from 1 for the first product to just above 0.5 for
   * the last, so sorting by it in descending order gives back the list order.
   */
  relevance_score: number;
  promotion: SeedPromotion | null;
  /**
   * Follows the position in the seed list too, but rises by one day per product, so newest first
   * is the reverse of the list order.
   */
  created_at: string;
};

/**
 * Built once and reused for every amount. Brazilian formatting groups thousands with a point and
 * uses a comma for decimals; the limit of two decimals does not pad, so 1890 gives "1.890" and
 * 1890.5 gives "1.890,5".
 */
const numberFormat = new Intl.NumberFormat('pt-BR', { maximumFractionDigits: 2 });

/**
 * Only the text is rounded. The amount keeps its full precision, so calculations must use it and
 * not the formatted text.
 */
export const formatAmount = (amount: number): WireAmount => ({
  amount,
  formatted: numberFormat.format(amount),
});

/**
 * The slugs must match the category field of the seeds exactly, or buildProduct throws. Each one
 * also has an entry in categoryColours, and a new category needs one as well.
 */
export const categories: SeedCategory[] = [
  { id: 1, slug: 'casa-e-decoracao', name: 'Casa e Decoração' },
  { id: 2, slug: 'cozinha', name: 'Cozinha' },
  { id: 3, slug: 'eletronicos', name: 'Eletrônicos' },
  { id: 4, slug: 'beleza', name: 'Beleza e Cuidados' },
  { id: 5, slug: 'esporte-e-lazer', name: 'Esporte e Lazer' },
  { id: 6, slug: 'moda', name: 'Moda' },
  { id: 7, slug: 'infantil', name: 'Infantil' },
  { id: 8, slug: 'pet', name: 'Pet' },
  { id: 9, slug: 'papelaria', name: 'Papelaria e Escritório' },
  { id: 10, slug: 'ferramentas', name: 'Ferramentas' },
];

/**
 * Seeds refer to these by id. Seller 4 is the paused one, so its products are the ones to use when
 * trying out a cart that cannot be checked out.
 */
export const sellers: SeedSeller[] = [
  { id: 1, name: 'Empório Tavoril', city: 'São Paulo', state: 'SP', shipping_paused: false },
  { id: 2, name: 'Casa Bela Utilidades', city: 'Belo Horizonte', state: 'MG', shipping_paused: false },
  { id: 3, name: 'Conecta Eletrônicos', city: 'Curitiba', state: 'PR', shipping_paused: false },
  { id: 4, name: 'Ateliê da Serra', city: 'Gramado', state: 'RS', shipping_paused: true },
  { id: 5, name: 'Mundo Pet Center', city: 'Recife', state: 'PE', shipping_paused: false },
];

/**
 * A day in milliseconds, used both for the campaign deadlines and for the creation dates. It is a
 * fixed 24 hours and ignores clock changes; the creation dates are not affected, because they
 * count from a UTC midnight.
 */
const day = 24 * 60 * 60 * 1000;
/**
 * Read once when the module loads, so the campaign deadlines stay put while the server runs and
 * move forward on each restart. After 20 hours without a restart, the second campaign is past its
 * end.
 */
const startedAt = Date.now();

/** "2027-01-31 23:59:00" in the server's local time, the form the club server uses. */
function serverClock(ms: number): string {
  // The getters below read local time, so the text depends on the time zone of the machine. It
  // carries no offset, and a reader in another zone will take it for a different instant.
  const date = new Date(ms);
  // Pads to two digits, so that 7 becomes "07" and the text keeps a fixed width.
  const two = (value: number) => String(value).padStart(2, '0');
  // getMonth counts from 0, hence the + 1: January would otherwise come out as "00".
  return (
    `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ` +
    `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`
  );
}

/**
 * The three entries cover different cases: numeric stock with an ISO deadline, text stock with a
 * local clock deadline, and a campaign without badge, stock or end. The stock here is the total of
 * each campaign; shareCampaignStock splits it among the products without changing these entries.
 */
export const promotions: SeedPromotion[] = [
  {
    id: 1,
    title: 'Semana da Casa',
    description: 'Utilidades e decoração com pontos a menos até domingo.',
    color: '#0E7C4A',
    badge: { label: 'Semana da Casa', color: '#0E7C4A' },
    stock: { limit: 200, sold: 137 },
    ends_at: new Date(startedAt + 5 * day).toISOString(),
    show_countdown: true,
    show_sales_progress: true,
    show_on_home: true,
    home_position: 'top',
    home_sort_order: 1,
    web_url: 'https://www.tavoril.dev/campanhas/semana-da-casa',
  },
  {
    id: 2,
    title: 'Relâmpago de Eletrônicos',
    description: 'Poucas unidades, por tempo limitado.',
    color: '#F26A21',
    badge: { label: 'Relâmpago', color: '#F26A21' },
    // Sent as texts, as the club server sometimes does.
    stock: { limit: '60', sold: '48' },
    ends_at: serverClock(startedAt + 20 * 60 * 60 * 1000),
    show_countdown: true,
    show_sales_progress: true,
    show_on_home: true,
    home_position: 'bottom',
    home_sort_order: 2,
    web_url: null,
  },
  {
    id: 3,
    title: 'Outlet de Inverno',
    description: 'Peças da estação com desconto.',
    color: '#3B5BDB',
    badge: null,
    stock: null,
    ends_at: null,
    show_countdown: false,
    show_sales_progress: false,
    show_on_home: false,
    home_position: null,
    home_sort_order: null,
    web_url: null,
  },
];

// A small solid-colour PNG, so the pictures show on the phone and in the browser without an image host.
function solidPng(hex: string, size = 16): string {
  // Expects "#RRGGBB". Offsets 1, 3 and 5 skip the hash and take two hex digits each, so "#D9C7A7"
  // becomes 217, 199, 167. The short "#RGB" form would not parse into three channels.
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
  // In PNG, each row of pixels starts with a filter byte, and 0 means the bytes are stored
  // unfiltered. Leaving it out would shift the colours. At the default size, a row is 1 + 16 × 3 =
  // 49 bytes.
  const row = Buffer.concat([
    Buffer.from([0]),
    Buffer.from(Array.from({ length: size }, () => [r, g, b]).flat()),
  ]);
  // The colour is uniform, so the same row is repeated for the whole height: 16 × 49 = 784 bytes
  // at the default size.
  const pixels = Buffer.concat(Array.from({ length: size }, () => row));
  // The pixel buffer must match the width and height passed here: one filter byte and three colour
  // bytes per pixel in each row, with no alpha channel.
  const png = encodePng(size, size, 2, pixels);
  return `data:image/png;base64,${png.toString('base64')}`;
}

/**
 * Keyed by category slug, so products of one category share a picture colour. The Record type
 * accepts any string as a key, so the compiler may not notice a missing entry; solidPng would then
 * receive undefined and fail while the catalogue is being built.
 */
const categoryColours: Record<string, string> = {
  'casa-e-decoracao': '#D9C7A7',
  cozinha: '#E8B04B',
  eletronicos: '#4A6FA5',
  beleza: '#E7A1B0',
  'esporte-e-lazer': '#5FA36A',
  moda: '#8E6C8A',
  infantil: '#F2C14E',
  pet: '#B5835A',
  papelaria: '#7FB7BE',
  ferramentas: '#C0504D',
};

/**
 * The short form of a variation. extra is a surcharge in points added to both the final and the
 * original price, 0 when absent. Without a name, the label is made from the attribute values, as
 * in "Branco / 220 V".
 */
type VariationSeed = { attributes: Record<string, string>; stock: number; extra?: number; name?: string };

/**
 * The compact form in which the catalogue is written; buildProduct expands it. Optional fields
 * left out mean the ordinary case: no discount, no campaign, paid delivery, a picture in
 * image_url, and a bonus sent as a plain number.
 */
type ProductSeed = {
  short: string;
  /**
   * Also the source of the slug and of the web address, so rewording a name changes the product's
   * link.
   */
  name: string;
  /**
   * A slug from categories, not its display name.
   */
  category: string;
  /**
   * The price paid now, before any variation surcharge. The bonus amount and the discount
   * percentage are both worked out from it.
   */
  points: number;
  /** Points before the discount; absent when there is none. */
  original?: number;
  brand: string;
  /**
   * The id of an entry in sellers; an unknown id stops the catalogue from being built.
   */
  seller: number;
  /**
   * Counts only when there are no variations. The fan at the end of the list has 0 here, but its
   * variations hold 4 + 6 + 0, so it is listed with 10 available.
   */
  stock: number;
  features: string[];
  description: string;
  /**
   * The id of an entry in promotions. Setting it also turns the product's offer flag on. Unlike a
   * category or seller, an id that is not found raises no error and gives a null promotion.
   */
  promotion?: number;
  offer?: boolean;
  featured?: boolean;
  /**
   * Being present is what makes delivery free: it is compared with undefined, so any text given
   * here counts, and the text itself becomes the label. Leave the field out for paid delivery.
   */
  freeShipping?: string;
  pickup?: boolean;
  /** "none" leaves the picture out; "fallback" sends it in `image` only. */
  picture?: 'none' | 'fallback';
  /** "none" leaves the bonus for the app to estimate; "pair" sends it as {amount, formatted}. */
  bonus?: 'none' | 'pair';
  variations?: VariationSeed[];
};

/**
 * Takes the stocks in the order P, M, G. Only G can carry the surcharge: sizes([5, 9, 6], 40) on
 * the 760-point sweatshirt makes G cost 800, while P and M stay at 760.
 */
const sizes = (stock: [number, number, number], extraLarge = 0): VariationSeed[] => [
  { attributes: { Tamanho: 'P' }, stock: stock[0] },
  { attributes: { Tamanho: 'M' }, stock: stock[1] },
  { attributes: { Tamanho: 'G' }, stock: stock[2], extra: extraLarge },
];

/**
 * Both voltages are created even with no stock, so voltages(0, 0) gives a product that still
 * offers a choice but has 0 available.
 */
const voltages = (stock110: number, stock220: number): VariationSeed[] => [
  { attributes: { Voltagem: '110 V' }, stock: stock110 },
  { attributes: { Voltagem: '220 V' }, stock: stock220 },
];

/**
 * The order of this list is data. The position sets the product id, the relevance score, the
 * creation date and the weight in a campaign's split, so inserting or moving an entry renumbers
 * the products after it. Append new ones at the end to keep the existing ids.
 */
const seeds: ProductSeed[] = [
  // Casa e Decoração
  {
    short: 'Jogo de Toalhas 4 peças',
    name: 'Jogo de Toalhas de Banho Algodão Egípcio 4 peças',
    category: 'casa-e-decoracao',
    points: 1890,
    original: 2290,
    brand: 'Lumière Têxtil',
    seller: 2,
    stock: 34,
    promotion: 1,
    pickup: true,
    features: ['100% algodão', '2 toalhas de banho e 2 de rosto', 'Gramatura 500 g/m²'],
    description: 'Toalhas macias e absorventes, em tom areia, para o dia a dia.',
  },
  {
    short: 'Luminária de Mesa Articulada',
    name: 'Luminária de Mesa Articulada LED com Regulagem de Intensidade',
    category: 'casa-e-decoracao',
    points: 1450,
    original: 1690,
    brand: 'Iluma',
    seller: 2,
    stock: 18,
    promotion: 1,
    features: ['LED de 8 W', 'Três níveis de intensidade', 'Braço articulado'],
    description: 'Ilumina a mesa de trabalho sem ofuscar.',
  },
  {
    short: 'Kit 3 Almofadas',
    name: 'Kit 3 Almofadas Decorativas com Capa de Linho',
    category: 'casa-e-decoracao',
    points: 990,
    brand: 'Lumière Têxtil',
    seller: 4,
    stock: 22,
    features: ['Capas removíveis', 'Enchimento de fibra siliconada', '45 × 45 cm'],
    description: 'Almofadas em tons neutros, feitas à mão na serra gaúcha.',
  },
  {
    short: 'Espelho Redondo 60 cm',
    name: 'Espelho Redondo com Moldura de Madeira 60 cm',
    category: 'casa-e-decoracao',
    points: 2750,
    brand: 'Casa Bela',
    seller: 2,
    stock: 6,
    freeShipping: 'Frete grátis',
    pickup: true,
    features: ['Moldura de pinus', 'Acompanha suporte', 'Diâmetro de 60 cm'],
    description: 'Espelho para sala, quarto ou lavabo.',
  },
  {
    short: 'Vaso Cerâmica Terracota',
    name: 'Vaso de Cerâmica Terracota Médio',
    category: 'casa-e-decoracao',
    points: 640,
    brand: 'Ateliê da Serra',
    seller: 4,
    stock: 15,
    picture: 'none',
    features: ['Cerâmica esmaltada por dentro', 'Altura de 25 cm'],
    description: 'Vaso artesanal para plantas de interior.',
  },
  {
    short: 'Manta de Sofá Tricô',
    name: 'Manta de Sofá em Tricô 1,20 × 1,50 m',
    category: 'casa-e-decoracao',
    points: 1320,
    original: 1550,
    brand: 'Lumière Têxtil',
    seller: 4,
    stock: 9,
    offer: true,
    features: ['Fio acrílico', 'Lavável à máquina'],
    description: 'Manta quentinha para as noites frias.',
  },
  {
    short: 'Organizador de Gavetas',
    name: 'Conjunto Organizador de Gavetas 6 peças',
    category: 'casa-e-decoracao',
    points: 380,
    brand: 'Casa Bela',
    seller: 2,
    stock: 60,
    bonus: 'none',
    features: ['Plástico reciclado', 'Encaixe modular'],
    description: 'Mantém talheres, maquiagem e papéis no lugar.',
  },

  // Cozinha
  {
    short: 'Cafeteira Inox',
    name: 'Cafeteira Elétrica Inox 1,2 L com Jarra Térmica',
    category: 'cozinha',
    points: 2490,
    original: 2990,
    brand: 'Aurora',
    seller: 1,
    stock: 25,
    promotion: 1,
    featured: true,
    freeShipping: 'Frete grátis para todo o Brasil',
    features: ['Jarra térmica de inox', 'Até 30 xícaras', 'Desligamento automático'],
    description: 'Café quente por horas, sem placa aquecedora.',
    variations: voltages(12, 13),
  },
  {
    short: 'Jogo de Panelas 5 peças',
    name: 'Jogo de Panelas Antiaderente 5 peças com Tampa de Vidro',
    category: 'cozinha',
    points: 3890,
    original: 4590,
    brand: 'Chef Prado',
    seller: 2,
    stock: 11,
    promotion: 1,
    freeShipping: '',
    pickup: true,
    features: ['Revestimento cerâmico', 'Cabos que não esquentam', 'Vale para indução'],
    description: 'Cinco panelas para o dia a dia, fáceis de limpar.',
  },
  {
    short: 'Liquidificador 1200 W',
    name: 'Liquidificador de Alta Potência 1200 W 3 L',
    category: 'cozinha',
    points: 1790,
    brand: 'Aurora',
    seller: 1,
    stock: 0,
    features: ['Copo de 3 L', '12 velocidades', 'Lâminas de inox'],
    description: 'Vitaminas, sopas e massas em segundos.',
    variations: voltages(0, 0),
  },
  {
    short: 'Air Fryer 4 L',
    name: 'Fritadeira Elétrica sem Óleo Air Fryer 4 L',
    category: 'cozinha',
    points: 3290,
    original: 3690,
    brand: 'Aurora',
    seller: 1,
    stock: 19,
    promotion: 1,
    featured: true,
    freeShipping: 'Frete grátis',
    features: ['Cesto antiaderente de 4 L', 'Timer de 60 minutos', 'Temperatura até 200 °C'],
    description: 'Batatas crocantes sem óleo.',
    variations: voltages(9, 10),
  },
  {
    short: 'Kit Potes Herméticos',
    name: 'Kit 10 Potes Herméticos de Vidro',
    category: 'cozinha',
    points: 890,
    brand: 'Chef Prado',
    seller: 2,
    stock: 40,
    pickup: true,
    bonus: 'pair',
    features: ['Vidro borossilicato', 'Tampas com trava', 'Vão ao micro-ondas'],
    description: 'Guarde e leve comida sem vazamentos.',
  },
  {
    short: 'Faqueiro 24 peças',
    name: 'Faqueiro Inox 24 peças com Estojo',
    category: 'cozinha',
    points: 1150,
    brand: 'Chef Prado',
    seller: 2,
    stock: 14,
    features: ['Aço inox 18/10', 'Para 6 pessoas'],
    description: 'Talheres clássicos para a mesa de todo dia.',
  },
  {
    short: 'Chaleira Elétrica',
    name: 'Chaleira Elétrica Inox 1,7 L',
    category: 'cozinha',
    points: 760,
    original: 890,
    brand: 'Aurora',
    seller: 1,
    stock: 28,
    offer: true,
    features: ['Base giratória', 'Desliga ao ferver'],
    description: 'Água quente para chá e café em minutos.',
    variations: voltages(14, 14),
  },
  {
    short: 'Tábua de Corte Bambu',
    name: 'Tábua de Corte de Bambu Grande',
    category: 'cozinha',
    points: 290,
    brand: 'Ateliê da Serra',
    seller: 4,
    stock: 31,
    picture: 'fallback',
    features: ['Bambu tratado', '40 × 28 cm'],
    description: 'Tábua resistente e leve.',
  },

  // Eletrônicos
  {
    short: 'Fone Bluetooth',
    name: 'Fone de Ouvido Bluetooth com Cancelamento de Ruído',
    category: 'eletronicos',
    points: 2990,
    original: 3590,
    brand: 'Sonora',
    seller: 3,
    stock: 8,
    promotion: 2,
    featured: true,
    freeShipping: 'Frete grátis',
    features: ['Cancelamento ativo de ruído', '30 horas de bateria', 'Carga rápida USB-C'],
    description: 'Som limpo e silêncio para ouvir o que quiser.',
  },
  {
    short: 'Caixa de Som Portátil',
    name: 'Caixa de Som Portátil à Prova d’Água 20 W',
    category: 'eletronicos',
    points: 1690,
    original: 1990,
    brand: 'Sonora',
    seller: 3,
    stock: 12,
    promotion: 2,
    features: ['Resistente à água (IPX7)', '12 horas de bateria'],
    description: 'Leve para a praia, a piscina ou o banho.',
  },
  {
    short: 'Smartwatch Fit',
    name: 'Relógio Inteligente Fit com Monitor Cardíaco',
    category: 'eletronicos',
    points: 4590,
    original: 5290,
    brand: 'Pulso',
    seller: 3,
    stock: 5,
    promotion: 2,
    freeShipping: 'Frete grátis',
    features: ['Tela AMOLED', 'Monitor de sono', 'GPS integrado'],
    description: 'Acompanhe treinos, sono e notificações.',
    variations: [
      { attributes: { Cor: 'Preto' }, stock: 3 },
      { attributes: { Cor: 'Rosé' }, stock: 2 },
    ],
  },
  {
    short: 'Carregador Turbo',
    name: 'Carregador Turbo USB-C 30 W',
    category: 'eletronicos',
    points: 490,
    brand: 'Conecta',
    seller: 3,
    stock: 80,
    features: ['Carga rápida PD', 'Cabo de 1 m incluso'],
    description: 'Carrega o celular em menos de uma hora.',
  },
  {
    short: 'Teclado sem Fio',
    name: 'Teclado e Mouse sem Fio ABNT2',
    category: 'eletronicos',
    points: 1190,
    brand: 'Conecta',
    seller: 3,
    stock: 17,
    features: ['Layout ABNT2', 'Receptor USB único', 'Pilhas inclusas'],
    description: 'Kit silencioso para o escritório.',
  },
  {
    short: 'Smart TV 43"',
    name: 'Smart TV LED 43 polegadas Full HD',
    category: 'eletronicos',
    points: 18900,
    original: 21500,
    brand: 'Visão',
    seller: 3,
    stock: 3,
    offer: true,
    freeShipping: 'Frete grátis',
    features: ['Full HD', 'Wi-Fi e Bluetooth', '3 entradas HDMI'],
    description: 'Filmes e séries com os aplicativos de sempre.',
  },
  {
    short: 'Power Bank 10.000 mAh',
    name: 'Carregador Portátil Power Bank 10.000 mAh',
    category: 'eletronicos',
    points: 690,
    brand: 'Conecta',
    seller: 3,
    stock: 45,
    bonus: 'pair',
    features: ['Duas saídas USB', 'Indicador de carga'],
    description: 'Bateria extra para o dia todo.',
  },
  {
    short: 'Webcam Full HD',
    name: 'Webcam Full HD com Microfone',
    category: 'eletronicos',
    points: 840,
    brand: 'Conecta',
    seller: 3,
    stock: 0,
    picture: 'none',
    features: ['1080p a 30 qps', 'Microfone estéreo'],
    description: 'Reuniões e aulas com imagem nítida.',
  },

  // Beleza e Cuidados
  {
    short: 'Secador 2000 W',
    name: 'Secador de Cabelo Profissional 2000 W',
    category: 'beleza',
    points: 1590,
    original: 1890,
    brand: 'Bella Pro',
    seller: 1,
    stock: 16,
    offer: true,
    features: ['Íons negativos', '3 temperaturas', 'Bico concentrador'],
    description: 'Secagem rápida com menos frizz.',
    variations: voltages(8, 8),
  },
  {
    short: 'Kit Skincare',
    name: 'Kit Skincare Vitamina C 4 produtos',
    category: 'beleza',
    points: 980,
    brand: 'Botânica',
    seller: 1,
    stock: 27,
    features: ['Sabonete, tônico, sérum e hidratante', 'Vegano'],
    description: 'Rotina completa para uma pele luminosa.',
  },
  {
    short: 'Perfume Floral 100 ml',
    name: 'Perfume Feminino Floral Eau de Parfum 100 ml',
    category: 'beleza',
    points: 2190,
    brand: 'Essenza',
    seller: 1,
    stock: 10,
    featured: true,
    features: ['Notas de jasmim e bergamota', 'Longa duração'],
    description: 'Fragrância delicada para o dia.',
  },
  {
    short: 'Barbeador Elétrico',
    name: 'Barbeador Elétrico à Prova d’Água',
    category: 'beleza',
    points: 1290,
    brand: 'Bella Pro',
    seller: 3,
    stock: 13,
    features: ['Uso a seco e molhado', 'Bateria de 60 minutos'],
    description: 'Barba feita em poucos minutos.',
  },
  {
    short: 'Escova Secadora',
    name: 'Escova Secadora e Modeladora 1200 W',
    category: 'beleza',
    points: 1490,
    original: 1790,
    brand: 'Bella Pro',
    seller: 1,
    stock: 7,
    offer: true,
    features: ['Cerdas mistas', 'Revestimento cerâmico'],
    description: 'Seca e modela de uma vez.',
    variations: voltages(3, 4),
  },
  {
    short: 'Nécessaire de Viagem',
    name: 'Nécessaire de Viagem com Divisórias',
    category: 'beleza',
    points: 350,
    brand: 'Ateliê da Serra',
    seller: 4,
    stock: 24,
    bonus: 'none',
    features: ['Tecido impermeável', 'Gancho para pendurar'],
    description: 'Tudo organizado na mala.',
  },

  // Esporte e Lazer
  {
    short: 'Bicicleta Aro 29',
    name: 'Bicicleta Mountain Bike Aro 29 21 Marchas',
    category: 'esporte-e-lazer',
    points: 12900,
    original: 14500,
    brand: 'Trilha',
    seller: 1,
    stock: 4,
    offer: true,
    freeShipping: 'Frete grátis',
    pickup: true,
    features: ['Quadro de alumínio', 'Freio a disco', '21 marchas'],
    description: 'Para trilhas e para a cidade.',
    variations: [
      { attributes: { Quadro: '17' }, stock: 2 },
      { attributes: { Quadro: '19' }, stock: 2, extra: 300 },
    ],
  },
  {
    short: 'Tapete de Yoga',
    name: 'Tapete de Yoga Antiderrapante 6 mm',
    category: 'esporte-e-lazer',
    points: 420,
    brand: 'Movimento',
    seller: 1,
    stock: 50,
    features: ['Material TPE', 'Alça de transporte'],
    description: 'Conforto e aderência para a prática.',
  },
  {
    short: 'Kit Halteres 10 kg',
    name: 'Kit Halteres Ajustáveis 10 kg',
    category: 'esporte-e-lazer',
    points: 1390,
    brand: 'Movimento',
    seller: 1,
    stock: 12,
    features: ['Anilhas emborrachadas', 'Barra com rosca'],
    description: 'Treine força em casa.',
  },
  {
    short: 'Barraca 4 Pessoas',
    name: 'Barraca de Camping Iglu para 4 Pessoas',
    category: 'esporte-e-lazer',
    points: 2290,
    original: 2590,
    brand: 'Trilha',
    seller: 2,
    stock: 9,
    offer: true,
    pickup: true,
    features: ['Coluna d’água de 1500 mm', 'Montagem rápida'],
    description: 'Acampe com a família com conforto.',
  },
  {
    short: 'Garrafa Térmica 1 L',
    name: 'Garrafa Térmica de Inox 1 L',
    category: 'esporte-e-lazer',
    points: 390,
    brand: 'Trilha',
    seller: 1,
    stock: 70,
    features: ['Mantém gelado por 24 h', 'Tampa anti-vazamento'],
    description: 'Água gelada o dia todo.',
    variations: [
      { attributes: { Cor: 'Verde' }, stock: 30 },
      { attributes: { Cor: 'Preta' }, stock: 25 },
      { attributes: { Cor: 'Areia' }, stock: 15 },
    ],
  },
  {
    short: 'Bola de Futebol',
    name: 'Bola de Futebol de Campo Oficial',
    category: 'esporte-e-lazer',
    points: 460,
    brand: 'Movimento',
    seller: 1,
    stock: 33,
    features: ['Costurada à mão', 'Tamanho 5'],
    description: 'Para a pelada de fim de semana.',
  },
  {
    short: 'Patins Inline',
    name: 'Patins Inline Ajustável',
    category: 'esporte-e-lazer',
    points: 1690,
    brand: 'Movimento',
    seller: 1,
    stock: 6,
    picture: 'none',
    features: ['Ajuste de 4 números', 'Rodas de PU'],
    description: 'Diversão para todas as idades.',
    variations: [
      { attributes: { Tamanho: '34-37' }, stock: 3 },
      { attributes: { Tamanho: '38-41' }, stock: 3 },
    ],
  },

  // Moda
  {
    short: 'Jaqueta Corta-Vento',
    name: 'Jaqueta Corta-Vento Unissex com Capuz',
    category: 'moda',
    points: 990,
    original: 1290,
    brand: 'Urbana',
    seller: 4,
    stock: 21,
    promotion: 3,
    features: ['Tecido repelente à água', 'Capuz embutido'],
    description: 'Leve para levar na mochila.',
    variations: sizes([6, 8, 7]),
  },
  {
    short: 'Tênis Casual',
    name: 'Tênis Casual de Couro Branco',
    category: 'moda',
    points: 1890,
    original: 2190,
    brand: 'Passo Firme',
    seller: 1,
    stock: 15,
    promotion: 3,
    freeShipping: 'Frete grátis',
    features: ['Couro legítimo', 'Palmilha acolchoada'],
    description: 'Combina com tudo.',
    variations: [
      { attributes: { Tamanho: '37' }, stock: 4 },
      { attributes: { Tamanho: '39' }, stock: 5 },
      { attributes: { Tamanho: '41' }, stock: 6 },
    ],
  },
  {
    short: 'Camiseta Algodão',
    name: 'Camiseta Básica 100% Algodão',
    category: 'moda',
    points: 220,
    brand: 'Urbana',
    seller: 1,
    stock: 90,
    features: ['Malha penteada', 'Gola careca'],
    description: 'A camiseta do dia a dia.',
    variations: [
      { attributes: { Cor: 'Branca', Tamanho: 'M' }, stock: 30 },
      { attributes: { Cor: 'Branca', Tamanho: 'G' }, stock: 20 },
      { attributes: { Cor: 'Preta', Tamanho: 'M' }, stock: 25 },
      { attributes: { Cor: 'Preta', Tamanho: 'G' }, stock: 15 },
    ],
  },
  {
    short: 'Mochila Executiva',
    name: 'Mochila Executiva para Notebook 15,6"',
    category: 'moda',
    points: 1090,
    brand: 'Urbana',
    seller: 1,
    stock: 18,
    features: ['Compartimento acolchoado', 'Entrada USB'],
    description: 'Leve o notebook com segurança.',
  },
  {
    short: 'Óculos de Sol',
    name: 'Óculos de Sol Polarizado UV400',
    category: 'moda',
    points: 690,
    original: 890,
    brand: 'Visor',
    seller: 1,
    stock: 26,
    promotion: 3,
    features: ['Lentes polarizadas', 'Proteção UV400'],
    description: 'Estilo e proteção para os olhos.',
  },
  {
    short: 'Cachecol de Lã',
    name: 'Cachecol de Lã Tricotado à Mão',
    category: 'moda',
    points: 340,
    brand: 'Ateliê da Serra',
    seller: 4,
    stock: 12,
    promotion: 3,
    features: ['Lã de ovelha', 'Feito à mão'],
    description: 'Aquece com charme.',
  },
  {
    short: 'Moletom Canguru',
    name: 'Moletom Canguru Flanelado',
    category: 'moda',
    points: 760,
    brand: 'Urbana',
    seller: 1,
    stock: 20,
    features: ['Interior flanelado', 'Bolso canguru'],
    description: 'Conforto para o frio.',
    variations: sizes([5, 9, 6], 40),
  },

  // Infantil
  {
    short: 'Blocos de Montar 500 pç',
    name: 'Blocos de Montar Criativos 500 peças',
    category: 'infantil',
    points: 590,
    brand: 'Brincar',
    seller: 2,
    stock: 35,
    featured: true,
    pickup: true,
    features: ['Compatível com as marcas comuns', 'A partir de 4 anos'],
    description: 'Horas de criatividade.',
  },
  {
    short: 'Cadeirinha para Carro',
    name: 'Cadeirinha Infantil para Carro 9 a 36 kg',
    category: 'infantil',
    points: 3490,
    original: 3990,
    brand: 'Seguro Kids',
    seller: 2,
    stock: 5,
    offer: true,
    freeShipping: 'Frete grátis',
    features: ['Certificada pelo Inmetro', 'Encosto reclinável'],
    description: 'Segurança para as viagens em família.',
  },
  {
    short: 'Pelúcia Urso 40 cm',
    name: 'Pelúcia Urso Carinhoso 40 cm',
    category: 'infantil',
    points: 280,
    brand: 'Brincar',
    seller: 4,
    stock: 19,
    features: ['Antialérgico', 'Lavável'],
    description: 'Um amigo para dormir junto.',
  },
  {
    short: 'Quebra-Cabeça 1000 pç',
    name: 'Quebra-Cabeça Paisagens do Brasil 1000 peças',
    category: 'infantil',
    points: 240,
    brand: 'Brincar',
    seller: 2,
    stock: 42,
    bonus: 'none',
    features: ['Papelão reciclado', '70 × 50 cm montado'],
    description: 'Diversão para a família toda.',
  },
  {
    short: 'Patinete Infantil',
    name: 'Patinete Infantil 3 Rodas com Luz',
    category: 'infantil',
    points: 690,
    brand: 'Brincar',
    seller: 2,
    stock: 0,
    features: ['Rodas com LED', 'Guidão ajustável'],
    description: 'Para os pequenos aventureiros.',
  },

  // Pet
  {
    short: 'Cama Pet Média',
    name: 'Cama para Cães e Gatos Tamanho Médio',
    category: 'pet',
    points: 520,
    original: 640,
    brand: 'Patas',
    seller: 5,
    stock: 14,
    offer: true,
    pickup: true,
    features: ['Tecido lavável', 'Base antiderrapante'],
    description: 'Conforto para o seu melhor amigo.',
  },
  {
    short: 'Comedouro Automático',
    name: 'Comedouro Automático Programável 4 L',
    category: 'pet',
    points: 1390,
    brand: 'Patas',
    seller: 5,
    stock: 8,
    features: ['Até 4 refeições por dia', 'Gravação de voz'],
    description: 'Refeições na hora certa, mesmo fora de casa.',
  },
  {
    short: 'Arranhador para Gatos',
    name: 'Arranhador Torre para Gatos 80 cm',
    category: 'pet',
    points: 780,
    brand: 'Patas',
    seller: 5,
    stock: 10,
    features: ['Sisal natural', 'Três andares'],
    description: 'Diversão e unhas cuidadas.',
  },
  {
    short: 'Coleira com Guia',
    name: 'Coleira Peitoral com Guia Retrátil',
    category: 'pet',
    points: 310,
    brand: 'Patas',
    seller: 5,
    stock: 37,
    picture: 'fallback',
    features: ['Guia de 5 m', 'Refletiva'],
    description: 'Passeios seguros.',
    variations: sizes([12, 15, 10]),
  },

  // Papelaria e Escritório
  {
    short: 'Cadeira Ergonômica',
    name: 'Cadeira de Escritório Ergonômica com Apoio Lombar',
    category: 'papelaria',
    points: 5890,
    original: 6890,
    brand: 'Postura',
    seller: 2,
    stock: 7,
    offer: true,
    featured: true,
    freeShipping: 'Frete grátis',
    pickup: true,
    features: ['Apoio lombar ajustável', 'Braços reguláveis', 'Tela respirável'],
    description: 'Trabalhe com conforto o dia todo.',
  },
  {
    short: 'Kit Canetas Coloridas',
    name: 'Kit 24 Canetas Coloridas Ponta Fina',
    category: 'papelaria',
    points: 180,
    brand: 'Traço',
    seller: 1,
    stock: 100,
    features: ['Ponta de 0,4 mm', 'Tinta à base de água'],
    description: 'Para anotar e colorir.',
  },
  {
    short: 'Planner Anual',
    name: 'Planner Anual Capa Dura',
    category: 'papelaria',
    points: 260,
    brand: 'Traço',
    seller: 4,
    stock: 23,
    features: ['Páginas mensais e semanais', 'Elástico de fechamento'],
    description: 'Organize o ano com estilo.',
  },
  {
    short: 'Suporte para Notebook',
    name: 'Suporte Ajustável para Notebook em Alumínio',
    category: 'papelaria',
    points: 540,
    brand: 'Postura',
    seller: 3,
    stock: 29,
    features: ['Seis alturas', 'Dobrável'],
    description: 'Tela na altura dos olhos.',
  },
  {
    short: 'Luminária de Leitura',
    name: 'Luminária de Leitura com Prendedor',
    category: 'papelaria',
    points: 230,
    brand: 'Iluma',
    seller: 3,
    stock: 0,
    picture: 'none',
    features: ['Recarregável', 'Haste flexível'],
    description: 'Leia à noite sem incomodar ninguém.',
  },

  // Ferramentas
  {
    short: 'Furadeira de Impacto',
    name: 'Furadeira de Impacto 650 W com Maleta',
    category: 'ferramentas',
    points: 1990,
    original: 2390,
    brand: 'Forte',
    seller: 2,
    stock: 11,
    promotion: 1,
    pickup: true,
    features: ['Mandril de 13 mm', 'Velocidade variável', 'Maleta com brocas'],
    description: 'Para furar parede, madeira e metal.',
    variations: voltages(5, 6),
  },
  {
    short: 'Jogo de Chaves 40 pç',
    name: 'Jogo de Chaves e Soquetes 40 peças',
    category: 'ferramentas',
    points: 890,
    brand: 'Forte',
    seller: 2,
    stock: 16,
    features: ['Aço cromo-vanádio', 'Catraca reversível'],
    description: 'O básico para reparos em casa.',
  },
  {
    short: 'Parafusadeira a Bateria',
    name: 'Parafusadeira e Furadeira a Bateria 12 V',
    category: 'ferramentas',
    points: 1690,
    brand: 'Forte',
    seller: 2,
    stock: 9,
    freeShipping: 'Frete grátis',
    features: ['Duas baterias', 'Luz LED', 'Torque ajustável'],
    description: 'Montagem de móveis sem esforço.',
  },
  {
    short: 'Trena a Laser',
    name: 'Trena Digital a Laser 40 m',
    category: 'ferramentas',
    points: 720,
    brand: 'Forte',
    seller: 3,
    stock: 13,
    features: ['Alcance de 40 m', 'Cálculo de área'],
    description: 'Medidas precisas num toque.',
  },
  {
    short: 'Escada Alumínio 5 Degraus',
    name: 'Escada de Alumínio 5 Degraus',
    category: 'ferramentas',
    points: 1290,
    brand: 'Forte',
    seller: 2,
    stock: 6,
    pickup: true,
    features: ['Suporta 120 kg', 'Degraus antiderrapantes'],
    description: 'Leve e firme para o dia a dia.',
  },
  {
    short: 'Caixa Organizadora',
    name: 'Caixa Organizadora de Ferramentas 19"',
    category: 'ferramentas',
    points: 330,
    brand: 'Forte',
    seller: 2,
    stock: 27,
    features: ['Bandeja removível', 'Fecho de metal'],
    description: 'Tudo à mão e no lugar.',
  },

  // Two attributes, and not every colour comes in every voltage.
  {
    short: 'Ventilador de Mesa 40 cm',
    name: 'Ventilador de Mesa Turbo 40 cm 6 Pás',
    category: 'casa-e-decoracao',
    points: 1190,
    brand: 'Brisa',
    seller: 1,
    stock: 0,
    features: ['Seis pás', 'Três velocidades', 'Inclinação ajustável'],
    description: 'Silencioso e potente para quartos e salas.',
    variations: [
      { attributes: { Cor: 'Branco', Voltagem: '110 V' }, stock: 4 },
      { attributes: { Cor: 'Branco', Voltagem: '220 V' }, stock: 6 },
      { attributes: { Cor: 'Preto', Voltagem: '220 V' }, stock: 0 },
    ],
  },
];

/**
 * These lookups are filled when the module loads and must stand above catalogProducts, whose
 * initialiser runs buildProduct at once. If they came later, that call would fail because the
 * constants would not be initialised yet.
 */
const categoryBySlug = new Map(categories.map((category) => [category.slug, category]));
/**
 * Holds the same objects as the sellers list, not copies. A change to shipping_paused on one of
 * them therefore shows in the next lookup by id.
 */
const sellerById = new Map(sellers.map((seller) => [seller.id, seller]));
/**
 * Gives out the same campaign object to all its products. shareCampaignStock relies on replacing
 * that reference, not on changing the object, to give each product its own figures.
 */
const promotionById = new Map(promotions.map((promotion) => [promotion.id, promotion]));

/**
 * NFD splits an accented letter into the letter and a combining mark, and the next step drops the
 * mark; without this, "Elétrica" would become "el-trica" and not "eletrica". Each remaining run of
 * other characters turns into a single hyphen, so trimming one at each end is enough: 'Notebook
 * 15,6"' becomes "notebook-15-6".
 */
const slugify = (text: string) =>
  text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');

/**
 * Takes 80% of the points and rounds any fraction up, so 18 points give 14.4 and then 15. The
 * seeded prices are multiples of ten, so their bonuses come out whole.
 */
const bonusOf = (points: number) => Math.ceil(points * 0.8);

/**
 * Expands one seed into the product that is sent. It is passed straight to map, so index is the
 * position in seeds, and the result depends on it. A product in a campaign leaves here still
 * pointing at the shared campaign object with the total stock; shareCampaignStock has to run
 * afterwards to put in the product's own share.
 */
function buildProduct(seed: ProductSeed, index: number): SeedProduct {
  // Ids run from 1001 without gaps in list order, so the first seed is 1001 and the eighth is
  // 1008.
  const id = 1001 + index;
  // Category and seller are resolved first, so that a wrong reference stops the work before
  // anything is derived from it.
  const category = categoryBySlug.get(seed.category);
  const seller = sellerById.get(seed.seller);
  // Runs while the module loads, so a mistyped slug or seller id makes the import fail with the
  // product's short name in the message, and no partial catalogue is served.
  if (!category || !seller) throw new Error(`Semente inválida: ${seed.short}`);
  // Without a former price, the current one stands in for it, so the original amount is filled in
  // for every product and the comparison below yields no discount.
  const original = seed.original ?? seed.points;
  // A former price that is not higher gives 0, which rules out negative percentages and a division
  // by zero. For 2490 points down from 2990, 500 / 2990 is 16.7% and becomes 17. A reduction below
  // half a percent rounds to 0, and has_discount, which is based on this figure, is then false.
  const discount = original > seed.points ? Math.round(((original - seed.points) / original) * 100) : 0;
  // With no variations the result is an empty array, and its length decides later whether the
  // stock comes from the sum or from the seed. The ids append a counter to the product id: product
  // 1008 gets 10081 and 10082. They stay unique for up to ten variations; an eleventh would take
  // the first id of the next product.
  const variations = (seed.variations ?? []).map((variation, position) => {
    // Added to both prices below, so a variation keeps the same reduction in points as the base
    // product. The larger bicycle frame costs 13200 instead of 14800, and the base one 12900
    // instead of 14500: 1600 less in both cases.
    const extra = variation.extra ?? 0;
    return {
      id: id * 10 + position + 1,
      name: variation.name ?? Object.values(variation.attributes).join(' / '),
      attributes: variation.attributes,
      stock: variation.stock,
      points: { final: formatAmount(seed.points + extra), original: formatAmount(original + extra) },
    };
  });
  // Built for every product, even one that will send no picture; the picture field of the seed
  // only decides which of the two image fields receives it, if either does.
  const picture = solidPng(categoryColours[seed.category]);
  // Worked out from the base price, so a variation with a surcharge does not raise it. For 2490
  // points the bonus is 1992.
  const bonus = bonusOf(seed.points);
  // Kept in a variable because both the slug field and the web address use it and must agree.
  // Nothing checks for duplicates, so two products with the same name would share a link.
  const slug = slugify(seed.name);
  return {
    id,
    name: seed.name,
    short_name: seed.short,
    slug,
    description: seed.description,
    features: seed.features,
    image_url: seed.picture ? null : picture,
    image: seed.picture === 'fallback' ? picture : null,
    web_url: `https://www.tavoril.dev/produtos/${slug}`,
    points: {
      final: formatAmount(seed.points),
      original: formatAmount(original),
      has_discount: discount > 0,
      discount_percent: discount,
    },
    categories: [category],
    stock: {
      available: variations.length ? variations.reduce((sum, v) => sum + v.stock, 0) : seed.stock,
      has_variations: variations.length > 0,
    },
    variations,
    offer: Boolean(seed.offer || seed.promotion),
    featured: Boolean(seed.featured),
    bonus_purchase:
      seed.bonus === 'none'
        ? null
        : seed.bonus === 'pair'
          ? { amount: formatAmount(bonus), formatted: formatAmount(bonus).formatted }
          : { amount: bonus, formatted: formatAmount(bonus).formatted },
    shipping: {
      is_free: seed.freeShipping !== undefined,
      label: seed.freeShipping ?? '',
      pickup_available: Boolean(seed.pickup),
    },
    seller: { id: seller.id, name: seller.name, city: seller.city, state: seller.state },
    brand: seed.brand,
    relevance_score: Number((1 - index / (seeds.length * 2)).toFixed(3)),
    promotion: seed.promotion ? (promotionById.get(seed.promotion) ?? null) : null,
    created_at: new Date(Date.UTC(2025, 0, 1) + index * day).toISOString(),
  };
}

/**
 * Each product of a campaign carries its own share of the campaign's stock and sales, so the
 * shares add up to the campaign's figures and every tile shows its own redemptions.
 */
function shareCampaignStock(products: SeedProduct[]): SeedProduct[] {
  // Each campaign is split independently. The products are changed in place, so this must run only
  // once over a given list and before anything reads their campaign figures.
  for (const promotion of promotions) {
    // A campaign without stock has nothing to split, and its products go on sharing the one object
    // from promotions.
    if (!promotion.stock) continue;
    // filter keeps the catalogue order, so the position within this list, and with it the weight,
    // follows the order of the seeds.
    const members = products.filter((product) => product.promotion?.id === promotion.id);
    // Remembers whether the campaign came as texts, so that the shares go out in the same form.
    // The limit alone decides it for both figures.
    const asText = typeof promotion.stock.limit === 'string';
    const limit = Number(promotion.stock.limit);
    const sold = Number(promotion.stock.sold);
    // Uneven weights give the products visibly different shares. They fall with the position, with
    // 2 added at every odd index: six members get 7, 8, 5, 6, 3 and 4. The smallest possible
    // weight is 2, so each member has a positive one.
    const weights = members.map((_, index) => members.length + 1 - index + (index % 2) * 2);
    // For those six members the total is 33. It is 0 only when a campaign has no products, and
    // then the loop that divides by it does not run.
    const total = weights.reduce((sum, weight) => sum + weight, 0);
    // The running remainders are what lets the shares add up exactly: rounding can gain or lose a
    // unit on the way, and the last product takes whatever is left.
    let limitLeft = limit;
    let soldLeft = sold;
    // The order of the steps matters: the last product depends on the remainders having been
    // reduced by all the products before it.
    members.forEach((product, index) => {
      const last = index === members.length - 1;
      // With a limit of 200 and weights 7, 8, 5, 6, 3 and 4 out of 33, the first five get 42, 48,
      // 30, 36 and 18, and the last gets the remaining 26. Rounding the last share as well would
      // give 24 and leave the sum at 198.
      const ownLimit = last ? limitLeft : Math.round((limit * weights[index]) / total);
      // The cap keeps a rounded sales share from exceeding that product's own limit. For 137 sold,
      // the first five get 29, 33, 21, 25 and 12, and the last gets the remaining 17, which fits
      // within its 26.
      const ownSold = last ? soldLeft : Math.min(ownLimit, Math.round((sold * weights[index]) / total));
      limitLeft -= ownLimit;
      soldLeft -= ownSold;
      // Assigns a fresh copy, because the members still point at one shared object. Writing the
      // share into that object would leave every product showing the last one's figures and would
      // also overwrite the campaign totals in promotions.
      product.promotion = {
        ...promotion,
        stock: asText
          ? { limit: String(ownLimit), sold: String(ownSold) }
          : { limit: ownLimit, sold: ownSold },
      };
    });
  }
  // The same array that came in, returned so that the call can be used directly in the initialiser
  // below; the products in it have been updated.
  return products;
}

/** The seeded catalogue, in the order the server lists it. */
export const catalogProducts: SeedProduct[] = shareCampaignStock(seeds.map(buildProduct));

/**
 * Compares strictly, so the id must be a number: 1001 finds the first product, while "1001" finds
 * nothing. Convert ids taken from a URL beforehand. Variation ids are not matched, and an unknown
 * id gives undefined.
 */
export const findProduct = (id: unknown) => catalogProducts.find((product) => product.id === id);

/**
 * Returns the full record, including shipping_paused, which the seller inside a product does not
 * have. An unknown id gives undefined.
 */
export const findSeller = (id: number) => sellerById.get(id);
