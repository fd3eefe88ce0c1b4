/*
 * Supplies the sample support tickets and the tables that describe their categories, statuses and
 * priorities. A ticket stores only a category id and the status and priority keys, and its display
 * texts are looked up in those tables. Conversations sit inside their ticket, and all times are
 * offsets passed to `daysAgo`, so the gaps between events stay the same whenever the data is
 * built.
 */
import { daysAgo } from './clock';

// Support tickets of the demo member, with their conversations, dated back from the server's start.

export type SeedTicketAttachment = { id: number; name: string; content_type: string; size: number };

/**
 * Message ids count from 1 within each ticket, so a message is identified only together with its
 * ticket.
 */
export type SeedTicketMessage = {
  id: number;
  /**
   * Tells the member's own messages from the support team's; `author_name` is display text only.
   */
  from: 'associate' | 'support';
  author_name: string;
  message: string;
  created_at: string;
  attachments: SeedTicketAttachment[];
};

export type SeedTicket = {
  id: number;
  uuid: string;
  category_id: number;
  status: 'pending' | 'in_progress' | 'waiting_customer' | 'resolved' | 'closed';
  priority: 'low' | 'medium' | 'high';
  /**
   * Null when the ticket has no deadline.
   */
  deadline_at: string | null;
  /**
   * In the samples only the `closed` ticket has this set, to the same moment as its last update.
   */
  deleted_at: string | null;
  created_at: string;
  updated_at: string;
  messages: SeedTicketMessage[];
};

/**
 * Tickets point here through `category_id`, so an id must stay fixed while samples use it.
 */
export const ticketCategories = [
  { id: 1, name: 'Pedidos e entregas', active: true },
  { id: 2, name: 'Pontos e pagamentos', active: true },
  { id: 3, name: 'Cadastro e acesso', active: true },
  { id: 4, name: 'Rede e convites', active: true },
];

/**
 * Typed over the whole status union, so adding a status to `SeedTicket` fails to compile until it
 * has a label and a `closed` flag. Both `resolved` and `closed` count as closed.
 */
export const ticketStatuses: Record<SeedTicket['status'], { label: string; closed: boolean }> = {
  pending: { label: 'Novo', closed: false },
  in_progress: { label: 'Em atendimento', closed: false },
  waiting_customer: { label: 'Aguardando você', closed: false },
  resolved: { label: 'Resolvido', closed: true },
  closed: { label: 'Encerrado', closed: true },
};

export const ticketPriorities: Record<SeedTicket['priority'], string> = {
  low: 'Baixa',
  medium: 'Média',
  high: 'Alta',
};

/**
 * Each call builds new tickets and message lists, so replies added to one result stay out of the
 * next. The negative offset in `daysAgo(-2)` sets a deadline ahead of the reference time instead
 * of behind it.
 */
export function sampleTickets(): SeedTicket[] {
  // Ordered by creation, newest first, which is not the order of the ids: 5103 at 1.8 days
  // precedes 5127 at 2.1. Ticket 5103 complains about redemption 48177, whose seed is delivered 2
  // days back, so moving either date must keep the delivery before the complaint. Unless the
  // ticket was deleted, `updated_at` equals the time of its last message.
  return [
    {
      id: 5103,
      uuid: '8c1e52a0-4b7d-4f7e-9a51-3d2f1b0c5103',
      category_id: 1,
      status: 'waiting_customer',
      priority: 'medium',
      deadline_at: daysAgo(-2),
      deleted_at: null,
      created_at: daysAgo(1.8),
      updated_at: daysAgo(1.2),
      messages: [
        {
          id: 1,
          from: 'associate',
          author_name: 'Ana Clara Souza',
          message:
            'Meu resgate #48177 consta como entregue, mas a caixa chegou sem o carregador. Podem verificar?',
          created_at: daysAgo(1.8),
          attachments: [{ id: 901, name: 'caixa-aberta.jpg', content_type: 'image/jpeg', size: 412_800 }],
        },
        {
          id: 2,
          from: 'support',
          author_name: 'Juliana (Suporte Tavoril)',
          message:
            'Olá, Ana! Já acionamos o lojista. Pode nos enviar uma foto da etiqueta da caixa para agilizar a análise?',
          created_at: daysAgo(1.2),
          attachments: [],
        },
      ],
    },
    {
      id: 5127,
      uuid: 'f4a9d2c7-61b3-4e0a-8d15-7c9e2a4b5127',
      category_id: 2,
      status: 'pending',
      priority: 'medium',
      deadline_at: null,
      deleted_at: null,
      created_at: daysAgo(2.1),
      updated_at: daysAgo(2.1),
      messages: [
        {
          id: 1,
          from: 'associate',
          author_name: 'Ana Clara Souza',
          message: 'Paguei o Pix da compra de 3.000 pontos, mas ela aparece como não concluída.',
          created_at: daysAgo(2.1),
          attachments: [],
        },
      ],
    },
    {
      id: 4988,
      uuid: '2b7f0e13-9c44-4d6a-b2e8-51a0f3c44988',
      category_id: 3,
      status: 'resolved',
      priority: 'low',
      deadline_at: null,
      deleted_at: null,
      created_at: daysAgo(33.24),
      updated_at: daysAgo(32.42),
      messages: [
        {
          id: 1,
          from: 'associate',
          author_name: 'Ana Clara Souza',
          message: 'Não consigo alterar meu celular no cadastro.',
          created_at: daysAgo(33.24),
          attachments: [],
        },
        {
          id: 2,
          from: 'support',
          author_name: 'Rafael (Suporte Tavoril)',
          message: 'Atualizamos seu celular. Qualquer coisa, é só abrir um novo ticket.',
          created_at: daysAgo(32.42),
          attachments: [],
        },
      ],
    },
    {
      id: 4870,
      uuid: '9d3c6b21-0a5e-4f8b-a7c4-e2d1f0b34870',
      category_id: 4,
      status: 'closed',
      priority: 'low',
      deadline_at: null,
      deleted_at: daysAgo(45.48),
      created_at: daysAgo(47.01),
      updated_at: daysAgo(45.48),
      messages: [
        {
          id: 1,
          from: 'associate',
          author_name: 'Ana Clara Souza',
          message: 'Convite enviado para meu irmão expirou antes de ele se cadastrar.',
          created_at: daysAgo(47.01),
          attachments: [],
        },
      ],
    },
  ];
}
