/*
 * Checks what the closed field displays with and without a value, and that confirming the picker
 * hands back an item, not its index.
 */
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DropdownInput } from './dropdown_input';

afterEach(cleanup);

describe('DropdownInput', () => {
  it('without a value the label stands in the field as its placeholder', () => {
    render(<DropdownInput text="朝代" items={['唐', '宋']} value={null} itemLabel={(s) => s} onChanged={() => undefined} />);
    expect(screen.getByRole('button', { name: '朝代' }).textContent).toBe('朝代');
  });

  it('with a value it shows the item and the label floats above', () => {
    render(<DropdownInput text="朝代" items={['唐', '宋']} value="宋" itemLabel={(s) => `${s}代`} onChanged={() => undefined} />);
    // The floating label and the item's label are neighbouring spans, so their texts join: "朝代"
    // followed by "宋代".
    expect(screen.getByRole('button', { name: '朝代' }).textContent).toBe('朝代宋代');
  });

  it('confirming the picker reports the chosen item', async () => {
    const onChanged = vi.fn();
    render(<DropdownInput text="朝代" items={['唐', '宋']} value="唐" itemLabel={(s) => s} onChanged={onChanged} />);
    fireEvent.click(screen.getByRole('button', { name: '朝代' }));
    // The picker opens on the current value, so confirming without scrolling returns index 0,
    // which maps back to "唐".
    fireEvent.click(await screen.findByText('确定'));
    await waitFor(() => expect(onChanged).toHaveBeenCalledWith('唐'));
  });
});
