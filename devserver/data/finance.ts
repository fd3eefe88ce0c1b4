// Pix keys of the sample members (kept by the club as bank accounts) and the guests of the report.

export type SampleBankAccount = {
  uuid: string;
  pix_key_type: 'cpf' | 'cnpj' | 'phone' | 'email' | 'random';
  pix_key: string;
  is_primary: boolean;
};

export function sampleBankAccounts(): Record<number, SampleBankAccount[]> {
  return {
    101: [
      {
        uuid: 'b4f1c2d3-5e6a-4b7c-8d9e-0f1a2b3c4d01',
        pix_key_type: 'email',
        pix_key: 'ana@tavoril.dev',
        is_primary: true,
      },
    ],
  };
}

/** Members invited by the sample member: name, e-mail, invited on, status. */
export const sampleGuests: [string, string, string, string][] = [
  ['Marcos Ribeiro', 'marcos.ribeiro@exemplo.com.br', '02/10/2026', 'Ativo'],
  ['Júlia Santos', 'julia.santos@exemplo.com.br', '14/10/2026', 'Ativo'],
  ['Rafael Moreira', 'rafael.m@exemplo.com.br', '30/10/2026', 'Ativo'],
  ['Beatriz Carvalho', 'bia.carvalho@exemplo.com.br', '09/11/2026', 'Convite enviado'],
  ['Lucas Almeida', 'lucas.almeida@exemplo.com.br', '21/12/2026', 'Convite enviado'],
];
