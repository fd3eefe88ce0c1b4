// Sample after-sales records of the demo member: questions, reviews, returns and disputes.

export type SeedAttachment = { name: string; content_type: string; size: number };

/**
 * Message ids restart at 1 in each dispute: 8801 and 8742 both hold messages 1 and 2, so an id
 * identifies a message only together with its dispute.
 */
export type SeedDisputeMessage = {
  id: number;
  sender: 'associate' | 'seller';
  message: string;
  created_at: string;
  attachments: SeedAttachment[];
};

export type SeedDispute = {
  id: number;
  order_id: number;
  /**
   * In the samples an item id is the order id followed by one digit: item 481772 belongs to order
   * 48177.
   */
  order_item_id: number | null;
  product: { id: number; name: string };
  /**
   * The id of an entry in disputeCategories; dispute 8801 has 2, "Produto diferente do anunciado".
   */
  category_id: number;
  status: string;
  can_request_reopen: boolean;
  messages: SeedDisputeMessage[];
};

export type SeedQuestion = {
  id: number;
  product: { id: number; name: string };
  seller_id: number | null;
  message: string;
  answer: string;
  created_at: string;
};

/**
 * Serves both review lists: productReviews fill product and sellerReviews fill seller. Both are
 * optional, so the compiler won't notice an entry placed in the wrong list. One order can appear
 * in both, as 47990 does.
 */
export type SeedReview = {
  id: number;
  order_id: number;
  product?: { id: number; name: string };
  seller?: { id: number; name: string };
  rating: number;
  message: string;
};

/**
 * Holds no order id; the order is found through order_item_id.
 */
export type SeedReturn = {
  id: number;
  order_item_id: number;
  product: { id: number; name: string };
  /**
   * One of returnReasons in the sample, but typed as a plain string, so a misspelt code compiles.
   */
  reason: string;
  quantity: number;
  description: string;
  notes: string;
  submitted: boolean;
  status_label: string;
  refund_status_label: string;
  shipping: { tracking_code: string; label_url: string };
};

/**
 * The member is 'client' here but 'associate' in a dispute message, so the two message types can't
 * stand in for each other.
 */
export type SeedItemMessage = {
  id: number;
  sender: 'client' | 'seller';
  message: string;
  created_at: string;
};

export const disputeCategories = [
  { id: 1, title: 'Produto com defeito' },
  { id: 2, title: 'Produto diferente do anunciado' },
  { id: 3, title: 'Produto não entregue' },
  { id: 4, title: 'Problema com a devolução' },
  { id: 5, title: 'Outro assunto' },
];

export const returnReasons = [
  'defective_product',
  'wrong_product',
  'missing_parts',
  'regret',
  'late_delivery',
  'other',
];

const hour = 60 * 60 * 1000;
/**
 * Read once when the module loads, so a later call of sampleAfterSales gives the same dates as the
 * first, counted from that moment and not from the call.
 */
const startedAt = Date.now();
/**
 * Larger numbers are earlier: in dispute 8801 the member writes at 40 hours and the seller answers
 * at 30.
 */
const hoursAgo = (hours: number) => new Date(startedAt - hours * hour).toISOString();

export type SampleAfterSales = {
  questions: SeedQuestion[];
  productReviews: SeedReview[];
  sellerReviews: SeedReview[];
  returns: SeedReturn[];
  disputes: SeedDispute[];
  /**
   * Keyed by order item id, as in 482131. JSON.stringify turns a Map into {}, so a route has to
   * read the list out with get before sending it.
   */
  itemMessages: Map<number, SeedItemMessage[]>;
};

/**
 * Builds new arrays, objects and a new Map on each call, so records changed or added in one result
 * don't show up in the next.
 */
export function sampleAfterSales(): SampleAfterSales {
  return {
    questions: [
      {
        id: 7101,
        product: { id: 1016, name: 'Fone de Ouvido Bluetooth com Cancelamento de Ruído' },
        seller_id: 3,
        message: 'O fone funciona com dois celulares ao mesmo tempo?',
        answer: 'Sim! Ele aceita conexão multiponto com até dois aparelhos.',
        created_at: hoursAgo(96),
      },
      {
        id: 7102,
        product: { id: 1030, name: 'Bicicleta Mountain Bike Aro 29 21 Marchas' },
        seller_id: 1,
        message: 'O quadro serve para quem tem 1,60 m de altura?',
        answer: '',
        created_at: hoursAgo(20),
      },
    ],
    productReviews: [
      {
        id: 7201,
        order_id: 47990,
        product: { id: 1038, name: 'Tênis Casual de Couro Branco' },
        rating: 4,
        message: 'Confortável e bonito. A forma é um pouco justa.',
      },
    ],
    sellerReviews: [
      {
        id: 7301,
        order_id: 47990,
        seller: { id: 1, name: 'Empório Tavoril' },
        rating: 5,
        message: 'Entrega rápida e bem embalada.',
      },
    ],
    returns: [
      {
        id: 9301,
        order_item_id: 478501,
        product: { id: 1011, name: 'Fritadeira Elétrica sem Óleo Air Fryer 4 L' },
        reason: 'defective_product',
        quantity: 1,
        description: 'A resistência parou de aquecer depois de uma semana.',
        notes: '',
        submitted: true,
        status_label: 'Em trânsito para o lojista',
        refund_status_label: 'Aguardando recebimento',
        shipping: {
          tracking_code: 'LR930100552BR',
          label_url: 'https://www.tavoril.dev/devolucoes/9301/etiqueta.pdf',
        },
      },
    ],
    disputes: [
      {
        id: 8801,
        order_id: 48177,
        order_item_id: 481772,
        product: { id: 1019, name: 'Carregador Turbo USB-C 30 W' },
        category_id: 2,
        status: 'open',
        can_request_reopen: false,
        messages: [
          {
            id: 1,
            sender: 'associate',
            message: 'Recebi um carregador de 20 W, não o de 30 W do anúncio.',
            created_at: hoursAgo(40),
            attachments: [{ name: 'etiqueta-carregador.jpg', content_type: 'image/jpeg', size: 182400 }],
          },
          {
            id: 2,
            sender: 'seller',
            message: 'Olá, Ana! Vamos conferir o lote e retornamos em até 2 dias úteis.',
            created_at: hoursAgo(30),
            attachments: [],
          },
        ],
      },
      {
        id: 8742,
        order_id: 47788,
        order_item_id: 477881,
        product: { id: 1031, name: 'Tapete de Yoga Antiderrapante 6 mm' },
        category_id: 3,
        status: 'resolved',
        can_request_reopen: true,
        messages: [
          {
            id: 1,
            sender: 'associate',
            message: 'O rastreio parou há dez dias.',
            created_at: hoursAgo(700),
            attachments: [],
          },
          {
            id: 2,
            sender: 'seller',
            message: 'O pacote foi localizado e entregue. Obrigado pela paciência!',
            created_at: hoursAgo(650),
            attachments: [],
          },
        ],
      },
    ],
    itemMessages: new Map([
      [
        482131,
        [
          {
            id: 1,
            sender: 'client',
            message: 'Consegue enviar junto o manual em português?',
            created_at: hoursAgo(30),
          },
          {
            id: 2,
            sender: 'seller',
            message: 'Claro! O manual já vai na caixa.',
            created_at: hoursAgo(26),
          },
        ],
      ],
    ]),
  };
}
