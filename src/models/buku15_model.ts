/*
 * Exports register 15's record class and its instance type under one name.
 */
import { registerModel } from '@/models/register_model';

export const Buku15Model = registerModel(15, 'Buku15Model');
export type Buku15Model = InstanceType<typeof Buku15Model>;
