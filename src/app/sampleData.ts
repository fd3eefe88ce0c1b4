/** A built-in sample product; it seeds the state until the server's catalogue arrives. */
export type SampleProduct = {
  id: string;
  name: string;
  /**
   * Whole points. In each sample below, unitPriceMoney is this number times 0.07, as in 8200 ×
   * 0.07 = 574, so a changed sample needs both fields changed to keep that ratio.
   */
  points: number;
  category: string;
  /**
   * Set apart from `offer`: the samples cover all four combinations, with the headphones in both
   * groups, the coffee maker only featured, the bottle only on offer and the backpack in neither.
   */
  featured: boolean;
  offer: boolean;
  stock: number;
  image: string;
  description: string;
  features: string[];
  /**
   * A plain number with no currency or formatting, stored beside `points` and not computed from it
   * at run time.
   */
  unitPriceMoney: number;
  /**
   * Written as a whole number such as 12, not as a fraction such as 0.12; marketplaceTaxRate uses
   * the same scale.
   */
  commissionRate: number;
  marketplaceTaxRate: number;
};

/**
 * `readonly` stops adding, removing or replacing entries through this name, but the objects and
 * their `features` arrays stay writable and are shared by whoever imports them. Copy a product
 * before changing it. The ids share the prefix `sample-` and must stay distinct.
 */
export const productsMock: readonly SampleProduct[] = [
  {
    id: 'sample-fone',
    name: 'Fone de ouvido sem fio',
    points: 8200,
    category: 'Eletrônicos',
    featured: true,
    offer: true,
    stock: 12,
    image: 'https://images.tavoril-sample.com/fone.jpg',
    description: 'Fone Bluetooth com cancelamento de ruído e estojo de recarga.',
    features: ['Bateria de 30 horas', 'Bluetooth 5.3', 'Microfone embutido'],
    unitPriceMoney: 574,
    commissionRate: 12,
    marketplaceTaxRate: 18,
  },
  {
    id: 'sample-cafeteira',
    name: 'Cafeteira elétrica',
    points: 6400,
    category: 'Casa',
    featured: true,
    offer: false,
    stock: 7,
    image: 'https://images.tavoril-sample.com/cafeteira.jpg',
    description: 'Cafeteira para até 30 xícaras com jarra de vidro.',
    features: ['Desligamento automático', 'Filtro permanente', '220 V'],
    unitPriceMoney: 448,
    commissionRate: 10,
    marketplaceTaxRate: 15,
  },
  {
    id: 'sample-garrafa',
    name: 'Garrafa térmica 1 L',
    points: 3000,
    category: 'Esporte',
    featured: false,
    offer: true,
    stock: 40,
    image: 'https://images.tavoril-sample.com/garrafa.jpg',
    description: 'Garrafa de aço inox que mantém a temperatura por 12 horas.',
    features: ['Aço inox', 'Tampa com trava', 'Livre de BPA'],
    unitPriceMoney: 210,
    commissionRate: 8,
    marketplaceTaxRate: 12,
  },
  {
    id: 'sample-mochila',
    name: 'Mochila executiva',
    points: 4500,
    category: 'Moda',
    featured: false,
    offer: false,
    stock: 18,
    image: 'https://images.tavoril-sample.com/mochila.jpg',
    description: 'Mochila impermeável com compartimento para notebook de 15".',
    features: ['Impermeável', 'Porta USB', 'Alças acolchoadas'],
    unitPriceMoney: 315,
    commissionRate: 14,
    marketplaceTaxRate: 20,
  },
  {
    id: 'sample-liquidificador',
    name: 'Liquidificador 3 L',
    points: 7200,
    category: 'Cozinha',
    featured: true,
    offer: true,
    stock: 9,
    image: 'https://images.tavoril-sample.com/liquidificador.jpg',
    description: 'Liquidificador com 12 velocidades e copo de vidro.',
    features: ['1200 W', 'Função pulsar', 'Lâminas de aço'],
    unitPriceMoney: 504,
    commissionRate: 13,
    marketplaceTaxRate: 18,
  },
];

/** Of the sample member only the wallet is used: it shows until the first summary arrives. */
export const associateMock = { points: 11200, redemptionBonus: 2680, networkBonus: 940 } as const;
