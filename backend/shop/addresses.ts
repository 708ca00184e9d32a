// The users' address books, kept in the store. Saving an address makes it the default one.
import type { Wire } from '../../contract/read.js';
import type { address } from '../../contract/shop.js';
import { onOpen, tx } from '../store/db.js';
import { addressDocs, nextAddressId, writeAddressBook } from '../store/shop.js';

export interface StoredAddress {
  id: number;
  name: string;
  phone: string;
  addr: string;
  address: string;
  /** the region codes of province, city, district and street ("" when not given) */
  codes: [string, string, string, string];
  isDefault: boolean;
}

/** the books read from the store so far */
const books = new Map<number, StoredAddress[]>();
const FIRST_ID = 501;

onOpen(() => books.clear());

export function bookOf(userId: number): StoredAddress[] {
  let b = books.get(userId);
  if (!b) books.set(userId, (b = addressDocs<StoredAddress>(userId)));
  return b;
}

/** keep a user's book in the store as it is now */
function keep(userId: number): void {
  writeAddressBook(userId, bookOf(userId));
}

export function shown(a: StoredAddress): Wire<typeof address> {
  return { id: a.id, name: a.name, phone: a.phone, addr: a.addr, address: a.address, type: a.isDefault ? 1 : 0 };
}

export function defaultAddress(userId: number): StoredAddress | undefined {
  return bookOf(userId).find((a) => a.isDefault);
}

export function addressById(userId: number, id: string): StoredAddress | undefined {
  return bookOf(userId).find((a) => String(a.id) === id);
}

export function makeDefault(userId: number, a: StoredAddress): void {
  for (const x of bookOf(userId)) x.isDefault = x === a;
  tx(() => keep(userId));
}

export interface AddressInput {
  id: string;
  name: string;
  phone: string;
  addr: string;
  address: string;
  codes: [string, string, string, string];
}

/** why an address cannot be saved, or null */
export function addressRefusal(f: AddressInput): string | null {
  if (!f.name.trim()) return '请填写收货人姓名';
  if (!f.phone.trim()) return '请填写手机号';
  if (!f.addr.trim() || f.addr === '市，区，街') return '请选择省市区';
  if (!f.address.trim()) return '请填写详细地址';
  if ([f.name, f.phone, f.addr, f.address].some((s) => s.length > 200)) return '地址信息过长';
  return null;
}

/**
 * Save an address: an empty id adds one, an id of the book changes that one. Region codes
 * that are all empty keep the ones the address had while its region text stays the same
 * (the region was not picked again); a new region text without codes has none.
 * The saved address becomes the default. Null when the id is not one of the user's.
 */
export function saveAddress(userId: number, f: AddressInput): StoredAddress | null {
  return tx(() => saveInBook(userId, f));
}

function saveInBook(userId: number, f: AddressInput): StoredAddress | null {
  const book = bookOf(userId);
  let a: StoredAddress | undefined;
  if (f.id) {
    a = addressById(userId, f.id);
    if (!a) return null;
  } else {
    a = {
      id: nextAddressId(FIRST_ID),
      name: '',
      phone: '',
      addr: '',
      address: '',
      codes: ['', '', '', ''],
      isDefault: false,
    };
    book.push(a);
  }
  const keepCodes = f.codes.every((c) => c === '') && f.addr === a.addr;
  if (!keepCodes) a.codes = f.codes;
  Object.assign(a, { name: f.name, phone: f.phone, addr: f.addr, address: f.address });
  makeDefault(userId, a);
  return a;
}

export function removeAddress(userId: number, id: string): boolean {
  const book = bookOf(userId);
  const i = book.findIndex((a) => String(a.id) === id);
  if (i < 0) return false;
  book.splice(i, 1);
  tx(() => keep(userId));
  return true;
}
