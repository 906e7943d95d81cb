import { Application } from '../config/application';

export const SHOP_CONTRACT = 'SHOPCONTRACT';
export const EXEMPTION_CONTRACT = 'EXEMPTIONCONTRACT';
/** The user whose gate wrote the two flags. */
export const CONTRACT_USER_ID = 'CONTRACTUSERID';

/** The keys a logout removes with the login data. */
export const CONTRACT_FLAG_KEYS = [SHOP_CONTRACT, EXEMPTION_CONTRACT, CONTRACT_USER_ID] as const;

export type ContractFlags = { shopContract: boolean; exemption: boolean };

/** The signed-in user's id, or null. */
const signedInUser = (): number | null => Application.sharePeferences?.getInt('USERID') ?? null;

/**
 * The contract flags stored for the signed-in user; null when none are stored for that user
 * (another user's flags on the same phone count as absent). The flags only spare a call: the
 * server still refuses the shop's calls without a contract.
 */
export function readContractFlags(): ContractFlags | null {
  const sp = Application.sharePeferences;
  const user = signedInUser();
  if (!sp || user === null || sp.getInt(CONTRACT_USER_ID) !== user) return null;
  if (sp.keyExist(SHOP_CONTRACT) !== true) return null;
  return {
    shopContract: sp.getBool(SHOP_CONTRACT) === true,
    exemption: sp.getBool(EXEMPTION_CONTRACT) === true,
  };
}

/** Stores the gate's flags for the signed-in user; without one nothing is kept. */
export function storeContractFlags(flags: ContractFlags): void {
  const sp = Application.sharePeferences;
  const user = signedInUser();
  if (!sp || user === null) return;
  void sp.setInt(CONTRACT_USER_ID, user);
  void sp.setBool(SHOP_CONTRACT, flags.shopContract);
  void sp.setBool(EXEMPTION_CONTRACT, flags.exemption);
}

/** The gate's answer to a status reply: null sends the shop into the contract wizard. */
export function contractFlagsOf(
  shopStatus: unknown,
  shopContractStatus: unknown,
): ContractFlags | null {
  if (shopStatus === 0 && shopContractStatus === 0) return null;
  return {
    shopContract: shopStatus === 2 || (shopStatus === 1 && shopContractStatus === 2),
    exemption: shopStatus === 2,
  };
}
