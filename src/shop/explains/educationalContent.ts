import type { FaqEntry, TavorilExplain } from './EducationalContentService';

/** Shown on home until the server answers, and whenever it has no articles. */
export const fallbackTavorilExplains: TavorilExplain[] = [
  {
    id: 'fallback-pontos',
    slug: 'como-ganhar-pontos-tavoril',
    title: 'Como ganhar Pontos Tavoril',
    shortDescription:
      'Compre pontos pelo app, pague com Pix e acompanhe cada crédito no extrato da sua carteira.',
    categoryName: 'Pontos Tavoril',
    categoryColor: '#DFF3E7',
    icon: 'cash-outline',
    webUrl: null,
  },
  {
    id: 'fallback-rede',
    slug: 'rede-de-compras-tavoril',
    title: 'Sua rede de compras',
    shortDescription:
      'Convide pessoas para o clube e receba Bônus de Rede sempre que a sua rede fizer resgates.',
    categoryName: 'Rede de Compras',
    categoryColor: '#E8F0FC',
    icon: 'people',
    webUrl: null,
  },
  {
    id: 'fallback-atendimento',
    slug: 'canais-de-atendimento',
    title: 'Fale com o Tavoril Club',
    shortDescription:
      'Abra um chamado pelo app para tirar dúvidas sobre pedidos, pontos ou pagamentos e acompanhe a resposta.',
    categoryName: 'Relacionamento',
    categoryColor: '#F3EEDC',
    icon: 'headset-outline',
    webUrl: null,
  },
  {
    id: 'fallback-associado',
    slug: 'beneficios-do-associado',
    title: 'Benefícios de ser associado',
    shortDescription:
      'Cada resgate na loja do clube gera Bônus de Resgate, que depois pode virar novos pontos.',
    categoryName: 'Associado',
    categoryColor: '#E7F1EC',
    icon: 'star',
    webUrl: null,
  },
];

/** Shown on home until the server answers, and whenever it has no entries. */
export const fallbackFaqs: FaqEntry[] = [
  {
    id: 'fallback-shopping',
    question: 'O que é a loja do Tavoril Club?',
    answer:
      'É a loja exclusiva dos associados, onde você resgata produtos de parceiros usando seus Pontos Tavoril. Os pedidos são entregues no endereço cadastrado ou retirados no local, quando o lojista oferece essa opção.',
  },
  {
    id: 'fallback-pontos',
    question: 'Como consigo Pontos Tavoril?',
    answer:
      'Você pode comprar pontos pelo app, na opção "Comprar pontos", e pagar com Pix. Os pontos entram na sua carteira assim que o pagamento é confirmado.',
  },
  {
    id: 'fallback-bonus',
    question: 'Qual a diferença entre Bônus de Rede e Bônus de Resgate?',
    answer:
      'O Bônus de Resgate é gerado pelos seus próprios resgates na loja. O Bônus de Rede vem da atividade das pessoas que entraram no clube pela sua indicação.',
  },
  {
    id: 'fallback-conversao',
    question: 'Como converto meus bônus em pontos?',
    answer:
      'Na opção "Converter Bônus", escolha o saldo de bônus e o valor que deseja converter e confirme com a sua senha de pagamento. Os pontos convertidos aparecem no extrato da carteira.',
  },
  {
    id: 'fallback-pedidos',
    question: 'Como acompanho meus pedidos?',
    answer:
      'Em "Resgates" você vê todos os seus pedidos, com o status de cada envio e o código de rastreio quando houver. Tocando em um pedido você abre os detalhes e as opções de pós-venda.',
  },
];
