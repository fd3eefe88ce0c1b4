/*
 * Takes a member's question about a product and keeps it in the store. The checks run from text to
 * product to seller, and an id is taken only once all have passed. Records hold ids alone; product
 * and seller names are looked up when an answer is built.
 */
import { findProduct } from '../data/products';
import { fail, reply, requireMember, validate, type Router } from '../router';
import { moduleState, type Store } from '../store';

export type QuestionRecord = {
  id: number;
  member_id: number;
  product_id: number;
  seller_id: number;
  message: string;
  answer: string;
  created_at: string;
};

type QuestionState = { questions: QuestionRecord[]; nextId: number };

export const questionState = (store: Store) =>
  moduleState<QuestionState>(store, 'questions', () => ({ questions: [], nextId: 1 }));

/**
 * Product and seller both come from the product lookup, so if the product is not found both are
 * null, although the record still holds their ids.
 */
function wireQuestion(question: QuestionRecord) {
  const product = findProduct(question.product_id);
  return {
    id: question.id,
    product: product ? { id: product.id, name: product.name } : null,
    seller: product ? { id: product.seller.id, name: product.seller.name } : null,
    message: question.message,
    answer: question.answer,
    created_at: question.created_at,
  };
}

export function registerQuestions(router: Router) {
  router.post('/associate/questions', (ctx) => {
    const member = requireMember(ctx);
    validate(ctx.body, { message: 'string', product_id: 'number', seller_id: 'number' });
    // Trimmed before measuring, so surrounding spaces do not count towards the 3 to 1000
    // characters and are not stored.
    const message = String(ctx.body.message).trim();
    if (message.length < 3 || message.length > 1000) {
      fail(422, 'A pergunta deve ter entre 3 e 1000 caracteres.', {
        errors: { message: ['A pergunta deve ter entre 3 e 1000 caracteres.'] },
      });
    }
    const product = findProduct(ctx.body.product_id);
    if (!product)
      fail(422, 'Produto não encontrado.', { errors: { product_id: ['Produto não encontrado.'] } });
    // Needs the product found above. The seller sent must be the one listed on it, so a question
    // cannot be tied to an unrelated seller.
    if (product.seller.id !== ctx.body.seller_id) {
      fail(422, 'O lojista não vende este produto.', { errors: { seller_id: ['Lojista inválido.'] } });
    }
    const state = questionState(ctx.store);
    const question: QuestionRecord = {
      id: state.nextId++,
      member_id: member.id,
      product_id: product.id,
      seller_id: product.seller.id,
      message,
      answer: '',
      created_at: new Date().toISOString(),
    };
    state.questions.push(question);
    return reply(201, { message: 'Pergunta enviada ao lojista.', question: wireQuestion(question) });
  });
}
