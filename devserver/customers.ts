import type { CompleteOrderLine as OrderLine } from '../app/core/types';
import { readFixture } from './fixtureFiles';
import type { RestaurantKey } from './state';

export interface Customer {
  name: string;
  phone: string;
  address: string;
  formattedAddress: string;
}

interface Catalogue {
  customers: Customer[];
  notes: string[];
  dishes: Record<RestaurantKey, Omit<OrderLine, 'quantity'>[]>;
}

/** The customers, notes and dishes that generated orders are made of. */
export const catalogue = readFixture<Catalogue>('customers.json');
