import { AddressForm } from './address_form';

/** "/address/add": "新增地址", an empty form. */
export function AddAddressPage() {
  return <AddressForm kind="add" />;
}
