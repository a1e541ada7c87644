/*
 * Exports register 5's record class and its instance type under one name.
 */
import { registerModel } from '@/models/register_model';

export const Buku5Model = registerModel(5, 'Buku5Model');
export type Buku5Model = InstanceType<typeof Buku5Model>;
