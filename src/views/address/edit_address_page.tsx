import { AddressForm } from './address_form';

/** "/address/edit": "编辑地址", the form filled from the entry (JSON text), with its delete. */
export function EditAddressPage({ address }: { address?: string }) {
  return <AddressForm kind="edit" address={address} />;
}
