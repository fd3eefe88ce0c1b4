import { daysAgo, startedAt } from './clock';

// Notifications of the demo member, dated back from the server's start like the records they tell of.

const dayMonth = new Intl.DateTimeFormat('pt-BR', {
  timeZone: 'America/Sao_Paulo',
  day: '2-digit',
  month: '2-digit',
});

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
      created_at: daysAgo(1.5),
      read: false,
      url: 'https://rastreio.tavoril.dev/LR930100552BR',
    },
    {
      id: 7288,
      title: 'Suporte respondeu seu ticket',
      message: 'Há uma nova resposta no ticket de pedidos e entregas.',
      created_at: daysAgo(1.2 - 1 / 1440),
      read: false,
      url: null,
    },
    {
      id: 7240,
      title: 'Campanha de fim de ano',
      // The flash campaign of the catalogue ends 20 hours after the start.
      message: `Eletrônicos com até 30% menos pontos até ${dayMonth.format(startedAt + 20 * 60 * 60 * 1000)}.`,
      created_at: daysAgo(9),
      read: true,
      url: 'https://tavoril.dev/campanhas/fim-de-ano',
    },
  ];
}
