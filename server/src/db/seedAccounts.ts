/*
 * Builds a constant list of starter accounts as the module loads, sending every entry through one
 * helper that lays the given fields over the blank profile from the users repository. The van
 * logins come from a mapped range, so n = 3 gives VAN3 with mobile 0790000103. A mobile or address
 * may hold two values joined by @@. No entry carries a password, so the code that inserts these
 * accounts must supply the hash itself.
 */
import { EMPTY_PROFILE, type NewUser } from '../repo/users.ts';

/**
 * Office and van accounts both set is_admin to 1, so that flag alone cannot tell an admin from a
 * driver; the role can.
 */
export type SeedRole = 'customer' | 'admin' | 'driver' | 'demo';

type Account = Omit<NewUser, 'password_hash' | 'main_mobile' | 'facebook_id'> & { role: SeedRole };

/**
 * Spread order matters: the blank profile comes first, so given fields win and omitted ones stay
 * blank. A key passed explicitly as undefined would still overwrite its default.
 */
const account = (a: Partial<Account> & Pick<Account, 'username' | 'email' | 'mobile' | 'first_name' | 'last_name' | 'role'>): Account => ({
  ...EMPTY_PROFILE,
  ...a,
});

/** The accounts a new farm database starts with. Passwords come from settings or are generated. */
export const SEED_ACCOUNTS: readonly Account[] = [
  account({
    role: 'customer',
    username: 'customer',
    email: 'customer@belto.farm',
    mobile: '0790000001@@0790000011',
    first_name: 'Layla',
    last_name: 'Haddad',
    birthdate: '1990-04-12',
    gender: '1',
    marital_status: '1',
    num_children: '2',
    location: '31.9454,35.9284',
    address: 'Abdoun, Amman, Building 12@@Sweifieh, Amman, Wakalat Street 5',
    address_note: 'Second floor, the green door',
  }),
  account({
    role: 'admin',
    username: 'admin',
    email: 'admin@belto.farm',
    mobile: '0790000002',
    first_name: 'Farm',
    last_name: 'Office',
    is_admin: 1,
    location: '31.9539,35.9106',
    address: 'Belto Farm office, Amman',
  }),
  ...[1, 2, 3, 4, 5].map((n) =>
    account({
      role: 'driver',
      username: `VAN${n}`,
      email: `van${n}@belto.farm`,
      mobile: `079000010${n}`,
      first_name: 'Van',
      last_name: String(n),
      is_admin: 1,
    }),
  ),
  account({
    role: 'demo',
    username: 'omar.k',
    email: 'omar@example.com',
    mobile: '0790000021',
    first_name: 'Omar',
    last_name: 'Khalil',
    location: '31.9766,35.8443',
    address: 'Khalda, Amman',
  }),
  account({
    role: 'demo',
    username: 'rania',
    email: 'rania@example.com',
    mobile: '0790000022',
    first_name: 'Rania',
    last_name: 'Saleh',
    location: '31.9850,35.8990',
    address: 'Shmeisani, Amman',
  }),
  account({
    role: 'demo',
    username: 'samer',
    email: 'samer@example.com',
    mobile: '0790000023@@065000023',
    first_name: 'Samer',
    last_name: 'Nasser',
    location: '32.0180,35.8690',
    address: 'Jubeiha, Amman',
  }),
  account({
    role: 'demo',
    username: 'dina.m',
    email: 'dina@example.com',
    mobile: '0790000024',
    first_name: 'Dina',
    last_name: 'Mansour',
    location: '31.9060,35.8830',
    address: 'Marj Al-Hamam, Amman',
  }),
  account({
    role: 'demo',
    username: 'yousef',
    email: 'yousef@example.com',
    mobile: '0790000025',
    first_name: 'Yousef',
    last_name: 'Awad',
    location: '31.9610,35.8640',
    address: "Tla' Al-Ali, Amman",
  }),
];
