// The in-memory shop of the stand-in server: one ShopState object per server,
// re-seeded in place by reset(), so a reference to it stays valid.
//
// Route files keep their own part of the shop in a slice: `slice(name, seed)`
// registers a seed function and gives a getter of the slice's current value;
// every reset() seeds all slices again.

import { newCustomer, SEED_CUSTOMERS, type Customer } from './customers.ts';

export { SEED_CUSTOMERS, type Customer };

export interface Session {
  token: string;
  customerId: number;
  /** Epoch milliseconds of the sign-in. */
  createdAt: number;
}

export class ShopState {
  customers: Customer[] = [];
  sessions = new Map<string, Session>();
  /** Next id for customers created while the server runs. */
  nextCustomerId = 1;
  private readonly seeds = new Map<string, () => unknown>();
  private readonly slices = new Map<string, unknown>();

  constructor() {
    this.reset();
  }

  /** Back to the seed: customers, no sessions, every slice freshly seeded. */
  reset(): void {
    this.customers = SEED_CUSTOMERS.map((c) => ({ ...c }));
    this.nextCustomerId = Math.max(...this.customers.map((c) => c.id)) + 1;
    this.sessions.clear();
    this.slices.clear();
    for (const [name, seed] of this.seeds) this.slices.set(name, seed());
  }

  /**
   * Registers a part of the shop kept by one route file and returns a getter
   * of its current value (read it per request: reset() replaces it).
   */
  slice<T>(name: string, seed: () => T): () => T {
    if (this.seeds.has(name)) throw new Error(`shop slice ${name} is registered twice`);
    this.seeds.set(name, seed);
    this.slices.set(name, seed());
    return () => this.slices.get(name) as T;
  }

  customerById(id: number): Customer | undefined {
    return this.customers.find((c) => c.id === id);
  }

  customerByMobile(mobile: string): Customer | undefined {
    return this.customers.find((c) => c.mobile === mobile);
  }

  /** A new customer (a first sign-in), who still has to complete the profile. */
  addCustomer(mobile: string, nickname = ''): Customer {
    const customer = newCustomer(this.nextCustomerId++, mobile, nickname);
    this.customers.push(customer);
    return customer;
  }
}
