// Sample "Tavoril Explica" articles and FAQ entries, in the form the club server sends them.

export type SampleCategory = { name: string; color: string; slug: string };

/**
 * An article as it goes out, in snake_case and with null, not a missing key, for what an article
 * lacks. The fields are therefore all required here, and a new sample has to spell out each null.
 * The samples differ on purpose in which of these they fill, so a screen meets articles with and
 * without a video, button, card or icon.
 */
export type SampleExplain = {
  /**
   * Counted separately from the FAQ ids: both lists start at 1, so an id means something only
   * together with its list.
   */
  id: number;
  /**
   * Unique among the samples and written without accents. It is typed by hand and not derived from
   * the title: article 3 is titled "Pague um Pix usando seus pontos" but has the slug
   * pagar-contas-com-pontos-no-pix. Changing a title therefore leaves the slug as it is.
   */
  slug: string;
  title: string;
  /**
   * Plain text without tags, unlike content, so it can be shown as it stands.
   */
  short_description: string;
  /**
   * Null in all the samples, so the list alone never exercises an article that has a picture.
   */
  image_url: string | null;
  /**
   * An icon name, in more than one style: article 2 has 'fa-gift' with a prefix, others have bare
   * names such as 'people' or 'cash-outline'. Articles 3, 5 and 11 have null, so a reader needs a
   * fallback. The type is a plain string, so the compiler won't catch a misspelt name.
   */
  icon: string | null;
  /**
   * The page where the video is watched, while video_embed_url is the form for an embedded player.
   * Article 2 fills both with the same video; the others leave both null. Changing one without the
   * other would make them point to different videos.
   */
  video_url: string | null;
  video_embed_url: string | null;
  /**
   * Text and link come together or not at all, so a label without a target can't be written.
   * Articles 2 and 3 have one.
   */
  button: { text: string; link: string } | null;
  /**
   * Both colours or null. Article 2 alone sets them, so it is the one sample that shows a card in
   * its own colours.
   */
  card: { background_color: string; border_color: string } | null;
  /**
   * Set for article 3 only, and its last part, pix-com-pontos, differs from the article's slug.
   * The address can't be built from the slug and has to be read from here.
   */
  web_url: string | null;
  /**
   * The whole category is nested, not an id to look up. Articles of one category point to the same
   * object in categories, so changing a field through one article would change it for the others.
   */
  category: SampleCategory;
  /**
   * A fixed moment in UTC, unlike the records dated back from the server's start, so these don't
   * move with the clock. The samples share one format, so comparing them as text gives their time
   * order.
   */
  published_at: string;
  /**
   * An HTML fragment, one <p> per paragraph, with <strong> and <em> as the only other tags in the
   * samples. The pieces are joined with no space or line break between paragraphs, so stripping
   * the tags alone would run the last word of one into the first of the next.
   */
  content: string;
  /**
   * The same text without tags, its paragraphs separated by a blank line. Articles 1 and 4 have it
   * and the rest are null, so a reader has to fall back to content. It is written by hand, not
   * derived, so an edit to the content of article 1 or 4 has to be made here as well.
   */
  content_text: string | null;
  /** Shown in the home carousel. */
  home: boolean;
};

/**
 * A question with its answer as HTML and, for some entries, as plain text too. It has neither
 * slug, category nor date, so entries can be told apart only by id or question, and their order is
 * that of the list.
 */
export type SampleFaq = {
  id: number;
  question: string;
  /**
   * HTML in a single <p>, with the same few tags as an article's content.
   */
  answer: string;
  /**
   * The plain-text form of answer: entry 2 has it, with the words of its HTML and the <strong>
   * tags gone, while entry 1 has null and leaves the reader with the HTML. As with content_text,
   * both forms have to be edited together.
   */
  answer_text: string | null;
  /**
   * True for entries 1 to 8 and false for 9, so a home list and a full list give different
   * results.
   */
  home: boolean;
};

/**
 * satisfies checks each entry against SampleCategory yet keeps the exact keys, so a mistyped
 * categories.ponto below fails to compile; a Record<string, SampleCategory> annotation would let
 * it through. The keys are short names for use in this module and are not what is sent: the
 * article carries the object, whose slug is 'pontos-tavoril' where the key is pontos. Renaming a
 * key changes nothing in the data, but renaming a slug does.
 */
const categories = {
  pontos: { name: 'Pontos Tavoril', color: '#DFF3E7', slug: 'pontos-tavoril' },
  rede: { name: 'Rede de Compras', color: '#E8F0FC', slug: 'rede-de-compras' },
  relacionamento: { name: 'Relacionamento', color: '#F3EEDC', slug: 'relacionamento' },
  associado: { name: 'Associado', color: '#E7F1EC', slug: 'associado' },
} satisfies Record<string, SampleCategory>;

/**
 * Newest first by published_at, with ids rising from 1 to 13 as the dates go back; articles 1 to 4
 * are the ones marked for home. A newer article belongs at the top, whatever its id. The array is
 * made once when the module loads, not built per call as sampleAfterSales does, so a change made
 * to an entry in place would last until the process ends. Copy an entry before altering it.
 */
export const sampleExplains: SampleExplain[] = [
  {
    id: 1,
    slug: 'como-comprar-pontos-com-pix',
    title: 'Como comprar pontos com Pix',
    short_description: 'Escolha o pacote, pague o Pix e veja os pontos entrarem na sua carteira.',
    image_url: null,
    icon: 'cash-outline',
    video_url: null,
    video_embed_url: null,
    button: null,
    card: null,
    web_url: null,
    category: categories.pontos,
    published_at: '2026-11-18T13:00:00Z',
    content:
      '<p>Na tela inicial, toque em <strong>Comprar pontos</strong> e escolha a quantidade que deseja.</p>' +
      '<p>O app gera um código Pix copia e cola e um QR Code. Pague pelo aplicativo do seu banco antes de o código expirar.</p>' +
      '<p>Assim que o banco confirmar o pagamento, os pontos aparecem no seu saldo e no extrato da carteira.</p>',
    content_text:
      'Na tela inicial, toque em Comprar pontos e escolha a quantidade que deseja.\n\n' +
      'O app gera um código Pix copia e cola e um QR Code. Pague pelo aplicativo do seu banco antes de o código expirar.\n\n' +
      'Assim que o banco confirmar o pagamento, os pontos aparecem no seu saldo e no extrato da carteira.',
    home: true,
  },
  {
    id: 2,
    slug: 'o-que-e-bonus-de-resgate',
    title: 'O que é o Bônus de Resgate',
    short_description: 'Cada resgate na loja do clube devolve parte do valor em bônus para você.',
    image_url: null,
    icon: 'fa-gift',
    video_url: 'https://www.youtube.com/watch?v=tavorilbonus',
    video_embed_url: 'https://www.youtube.com/embed/tavorilbonus',
    button: { text: 'Ver meus bônus', link: 'https://tavoril.com.br/bonus-de-resgate' },
    card: { background_color: '#FFF7E6', border_color: '#F3D9A4' },
    web_url: null,
    category: categories.associado,
    published_at: '2026-11-05T15:30:00Z',
    content:
      '<p>O Bônus de Resgate é gerado automaticamente quando você resgata produtos na loja do clube.</p>' +
      '<p>Ele fica pendente até o prazo de garantia do pedido terminar e, depois disso, passa a ficar disponível.</p>' +
      '<p>Com saldo também em Bônus de Rede, você pode converter o bônus disponível em Pontos Tavoril pela opção <em>Converter Bônus</em>.</p>',
    content_text: null,
    home: true,
  },
  {
    id: 3,
    slug: 'pagar-contas-com-pontos-no-pix',
    title: 'Pague um Pix usando seus pontos',
    short_description: 'Leia o QR Code ou cole o código e o valor é descontado do seu saldo de pontos.',
    image_url: null,
    icon: null,
    video_url: null,
    video_embed_url: null,
    button: { text: 'Abrir Área PIX', link: 'https://tavoril.com.br/area-pix' },
    card: null,
    web_url: 'https://tavoril.com.br/explica/pix-com-pontos',
    category: categories.pontos,
    published_at: '2026-10-22T12:00:00Z',
    content:
      '<p>Na <strong>Área PIX</strong> você paga um Pix de qualquer banco usando os pontos da sua carteira.</p>' +
      '<p>Antes de confirmar, o app mostra o valor em reais, a taxa e o total em pontos. A confirmação pede a sua senha de pagamento de 4 dígitos.</p>',
    content_text: null,
    home: true,
  },
  {
    id: 4,
    slug: 'como-funciona-a-rede-de-compras',
    title: 'Como funciona a Rede de Compras',
    short_description: 'Convide pessoas e ganhe Bônus de Rede quando elas resgatam na loja.',
    image_url: null,
    icon: 'people',
    video_url: null,
    video_embed_url: null,
    button: null,
    card: null,
    web_url: null,
    category: categories.rede,
    published_at: '2026-10-10T18:00:00Z',
    content:
      '<p>A sua rede é formada pelas pessoas que entraram no clube com o seu convite e pelas que elas convidaram.</p>' +
      '<p>Sempre que alguém da sua rede faz um resgate, uma parte vira Bônus de Rede para você.</p>' +
      '<p>Acompanhe os níveis e a atividade da rede no <strong>Painel</strong>, em <em>Visualizar rede</em>.</p>',
    content_text:
      'A sua rede é formada pelas pessoas que entraram no clube com o seu convite e pelas que elas convidaram.\n\n' +
      'Sempre que alguém da sua rede faz um resgate, uma parte vira Bônus de Rede para você.\n\n' +
      'Acompanhe os níveis e a atividade da rede no Painel, em Visualizar rede.',
    home: true,
  },
  {
    id: 5,
    slug: 'convites-para-o-clube',
    title: 'Convites: traga quem você conhece',
    short_description: 'Envie convites pelo app e acompanhe quem já aceitou.',
    image_url: null,
    icon: null,
    video_url: null,
    video_embed_url: null,
    button: null,
    card: null,
    web_url: null,
    category: categories.rede,
    published_at: '2026-09-28T14:00:00Z',
    content:
      '<p>Cada associado recebe uma cota de convites por mês.</p><p>Compartilhe o link do convite por mensagem; quando a pessoa conclui o cadastro, ela entra na sua rede.</p>',
    content_text: null,
    home: false,
  },
  {
    id: 6,
    slug: 'atendimento-pelo-app',
    title: 'Fale com o atendimento pelo app',
    short_description: 'Abra um chamado, anexe documentos e acompanhe as respostas.',
    image_url: null,
    icon: 'headset-outline',
    video_url: null,
    video_embed_url: null,
    button: null,
    card: null,
    web_url: null,
    category: categories.relacionamento,
    published_at: '2026-09-15T11:00:00Z',
    content:
      '<p>No Painel, toque em <strong>Tickets de suporte</strong> para abrir um chamado.</p>' +
      '<p>Escolha o assunto, descreva o que aconteceu e, se precisar, anexe comprovantes. Você recebe a resposta no próprio chamado.</p>',
    content_text: null,
    home: false,
  },
  {
    id: 7,
    slug: 'converter-bonus-em-pontos',
    title: 'Converter bônus em pontos',
    short_description: 'Transforme o Bônus de Resgate e o Bônus de Rede em Pontos Tavoril.',
    image_url: null,
    icon: 'swap-horizontal-outline',
    video_url: null,
    video_embed_url: null,
    button: null,
    card: null,
    web_url: null,
    category: categories.associado,
    published_at: '2026-08-30T16:45:00Z',
    content:
      '<p>Para converter, você precisa ter saldo nos dois bônus: o Bônus de Resgate e o Bônus de Rede.</p>' +
      '<p>Informe quantos pontos deseja e confirme. O app usa primeiro o Bônus de Resgate e só o que faltar do Bônus de Rede; a prévia mostra quanto sai de cada um.</p>' +
      '<p>Os pontos entram na carteira na hora, e a conversão aparece no extrato de cada bônus usado.</p>',
    content_text: null,
    home: false,
  },
  {
    id: 8,
    slug: 'acompanhar-seus-resgates',
    title: 'Acompanhe seus resgates',
    short_description: 'Veja o status de cada pedido, o rastreio e confirme o recebimento pelo app.',
    image_url: null,
    icon: 'cube-outline',
    video_url: null,
    video_embed_url: null,
    button: null,
    card: null,
    web_url: null,
    category: categories.associado,
    published_at: '2026-08-12T14:00:00Z',
    content:
      '<p>Em <strong>Meus resgates</strong> você encontra todos os pedidos feitos com pontos, do mais recente ao mais antigo.</p>' +
      '<p>Cada item mostra o status da entrega e, quando disponível, o código de rastreio da transportadora.</p>' +
      '<p>Quando o produto chegar, confirme o recebimento: isso libera o seu Bônus de Resgate no prazo da garantia.</p>',
    content_text: null,
    home: false,
  },
  {
    id: 9,
    slug: 'senha-de-pagamento',
    title: 'Sua senha de pagamento',
    short_description: 'Quatro dígitos que protegem cada Pix pago com pontos.',
    image_url: null,
    icon: 'lock-closed-outline',
    video_url: null,
    video_embed_url: null,
    button: null,
    card: null,
    web_url: null,
    category: categories.associado,
    published_at: '2026-07-28T11:30:00Z',
    content:
      '<p>A senha de pagamento é diferente da senha de acesso ao app e tem quatro dígitos.</p>' +
      '<p>Você a cria no primeiro acesso, e ela é pedida sempre que você paga um Pix com pontos.</p>' +
      '<p>Você pode trocá-la a qualquer momento no Painel, em Gestão → <em>Senha de pagamentos</em>, autorizando com a sua senha do sistema.</p>',
    content_text: null,
    home: false,
  },
  {
    id: 10,
    slug: 'extrato-da-carteira',
    title: 'Entenda o extrato da carteira',
    short_description: 'Cada crédito e débito de pontos e bônus, com data e origem.',
    image_url: null,
    icon: 'receipt-outline',
    video_url: null,
    video_embed_url: null,
    button: null,
    card: null,
    web_url: null,
    category: categories.pontos,
    published_at: '2026-07-10T09:00:00Z',
    content:
      '<p>O extrato mostra separadamente os Pontos Tavoril, o Bônus de Resgate e o Bônus de Rede.</p>' +
      '<p>Créditos aparecem em verde e débitos em vermelho, sempre com a data e a origem do movimento.</p>',
    content_text: null,
    home: false,
  },
  {
    id: 11,
    slug: 'niveis-da-rede',
    title: 'Os níveis da sua rede',
    short_description: 'Quanto mais a sua rede resgata, mais Bônus de Rede você recebe.',
    image_url: null,
    icon: null,
    video_url: null,
    video_embed_url: null,
    button: null,
    card: null,
    web_url: null,
    category: categories.rede,
    published_at: '2026-06-25T17:00:00Z',
    content:
      '<p>A rede é organizada por níveis: quem você convidou diretamente está no primeiro nível.</p>' +
      '<p>Os resgates de cada nível geram Bônus de Rede conforme as regras do clube, e você acompanha tudo no Painel, em <em>Visualizar rede</em>.</p>',
    content_text: null,
    home: false,
  },
  {
    id: 12,
    slug: 'trocas-e-devolucoes',
    title: 'Trocas e devoluções',
    short_description: 'Produto com defeito ou diferente do pedido? Peça a devolução pelo app.',
    image_url: null,
    icon: 'return-down-back-outline',
    video_url: null,
    video_embed_url: null,
    button: null,
    card: null,
    web_url: null,
    category: categories.relacionamento,
    published_at: '2026-06-02T10:15:00Z',
    content:
      '<p>No detalhe do resgate, escolha o item e toque em <strong>Solicitar devolução</strong>.</p>' +
      '<p>Informe o motivo e a quantidade. Se a devolução for aprovada, você recebe a etiqueta de envio no próprio app.</p>',
    content_text: null,
    home: false,
  },
  {
    id: 13,
    slug: 'falar-com-o-lojista',
    title: 'Fale com o lojista',
    short_description: 'Tire dúvidas sobre um produto antes ou depois do resgate.',
    image_url: null,
    icon: 'chatbubbles-outline',
    video_url: null,
    video_embed_url: null,
    button: null,
    card: null,
    web_url: null,
    category: categories.relacionamento,
    published_at: '2026-05-20T13:40:00Z',
    content:
      '<p>Na página do produto, use o campo <strong>Pergunte ao lojista</strong> para enviar a sua dúvida.</p>' +
      '<p>As respostas ficam reunidas em Pós-venda, junto com as avaliações e as devoluções.</p>',
    content_text: null,
    home: false,
  },
];

/**
 * Also a single array made at load time and shared by whoever imports it. Several answers describe
 * the same screens as the articles above: entry 6 and article 9 both send the reader to "Senha de
 * pagamentos" under Gestão, and entry 2 and article 1 both name "Comprar pontos". When such a
 * label changes in the app, both lists need the new wording, and so do the plain-text forms of
 * entry 2 and article 1.
 */
export const sampleFaqs: SampleFaq[] = [
  {
    id: 1,
    question: 'O que é o Tavoril Club?',
    answer:
      '<p>É o clube de vantagens dos associados Tavoril: você junta pontos, resgata produtos na loja do clube e paga Pix com os seus pontos.</p>',
    answer_text: null,
    home: true,
  },
  {
    id: 2,
    question: 'Como compro Pontos Tavoril?',
    answer:
      '<p>Toque em <strong>Comprar pontos</strong>, escolha o pacote e pague o Pix gerado pelo app.</p>',
    answer_text: 'Toque em Comprar pontos, escolha o pacote e pague o Pix gerado pelo app.',
    home: true,
  },
  {
    id: 3,
    question: 'Em quanto tempo os pontos comprados aparecem?',
    answer: '<p>Logo após a confirmação do Pix pelo banco, normalmente em poucos segundos.</p>',
    answer_text: '',
    home: true,
  },
  {
    id: 4,
    question: 'Qual a diferença entre Bônus de Rede e Bônus de Resgate?',
    answer:
      '<p>O <strong>Bônus de Resgate</strong> vem dos seus próprios resgates. O <strong>Bônus de Rede</strong> vem dos resgates das pessoas da sua rede.</p>',
    answer_text: null,
    home: true,
  },
  {
    id: 5,
    question: 'Posso pagar qualquer Pix com pontos?',
    answer:
      '<p>Sim, códigos Pix de qualquer banco. O app mostra a taxa e o total em pontos antes de você confirmar com a senha de pagamento.</p>',
    answer_text: null,
    home: true,
  },
  {
    id: 6,
    question: 'Esqueci a senha de pagamento. E agora?',
    answer:
      '<p>No Painel, em Gestão, abra <em>Senha de pagamentos</em> e crie uma nova senha, autorizando com a sua senha do sistema.</p>',
    answer_text: null,
    home: true,
  },
  {
    id: 7,
    question: 'Como acompanho meus resgates?',
    answer:
      '<p>Em <strong>Meus resgates</strong> você vê cada pedido, o status do envio e o código de rastreio.</p>',
    answer_text: null,
    home: true,
  },
  {
    id: 8,
    question: 'Posso devolver um produto resgatado?',
    answer:
      '<p>Sim, dentro do prazo de garantia, pelo detalhe do resgate. O pedido de devolução é analisado pelo lojista.</p>',
    answer_text: null,
    home: true,
  },
  {
    id: 9,
    question: 'Como altero meu endereço de entrega?',
    answer:
      '<p>No Painel, em Gestão, abra <em>Endereços</em> para cadastrar, editar ou escolher o endereço principal.</p>',
    answer_text: null,
    home: false,
  },
];
