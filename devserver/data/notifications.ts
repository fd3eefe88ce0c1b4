// Notifications of the demo member.

export type SeedNotification = {
  id: number;
  title: string;
  message: string;
  created_at: string;
  read: boolean;
  url: string | null;
};

export function sampleNotifications(): SeedNotification[] {
  return [
    {
      id: 7301,
      title: 'Seu resgate saiu para entrega',
      message: 'O pedido #48213 está a caminho. Acompanhe o rastreio pelo site da transportadora.',
      created_at: '2027-01-01T08:15:00-03:00',
      read: false,
      url: 'https://rastreio.tavoril.dev/LR930100552BR',
    },
    {
      id: 7288,
      title: 'Suporte respondeu seu ticket',
      message: 'Há uma nova resposta no ticket de pedidos e entregas.',
      created_at: '2026-12-30T16:41:00-03:00',
      read: false,
      url: null,
    },
    {
      id: 7240,
      title: 'Campanha de fim de ano',
      message: 'Eletrônicos com até 30% menos pontos até 05/01.',
      created_at: '2026-12-26T10:00:00-03:00',
      read: true,
      url: 'https://tavoril.dev/campanhas/fim-de-ano',
    },
  ];
}
