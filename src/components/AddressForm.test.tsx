/*
 * Drives AddressSheet through a small host component that holds the form, because the sheet keeps
 * no text itself and shows only what comes back in its props.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { buildAddressForm } from '../core/input';
import { AddressSheet, type AddressTextField } from './AddressForm';

function Sheet({ error = '', onSave = () => {} }: { error?: string; onSave?: () => void }) {
  const [form, setForm] = useState(buildAddressForm());
  // Merging into the held state keeps the other fields, and the capitals made by the sheet return
  // to it as the displayed value.
  const change = (field: AddressTextField, value: string) => setForm((held) => ({ ...held, [field]: value }));
  return (
    <AddressSheet
      visible
      title="Novo endereço"
      form={form}
      saving={false}
      error={error}
      errorId="sheet-error"
      onChange={change}
      onSave={onSave}
      onClose={() => {}}
      closeLabel="Fechar"
      backdropLabel="Fechar novo endereço"
    />
  );
}

describe('AddressSheet', () => {
  it('keeps the UF in capitals and saves from the last field', async () => {
    const onSave = jest.fn();
    await render(<Sheet onSave={onSave} />);
    await fireEvent.changeText(screen.getByLabelText('UF'), 'rj');
    expect(screen.getByLabelText('UF')).toHaveDisplayValue('RJ');
    // This field ends the return key's order, so submitting it saves instead of moving the focus.
    await fireEvent(screen.getByLabelText('Informações adicionais'), 'submitEditing');
    expect(onSave).toHaveBeenCalledTimes(1);
  });

  // With '' the sheet passes no error id to its fields and draws no message.
  it.each([
    ['', false],
    ['Informe a UF.', true],
  ])('ties the fields to the error %p only while it shows', async (error, shown) => {
    await render(<Sheet error={error} />);
    expect(screen.getByLabelText('Rua').props['aria-invalid']).toBe(shown);
    expect(screen.queryByRole('alert')).toEqual(shown ? expect.anything() : null);
  });
});
