/*
 * Exports register 12's record class and its instance type under one name.
 */
import { registerModel } from '@/models/register_model';

export const Buku12Model = registerModel(12, 'Buku12Model');
export type Buku12Model = InstanceType<typeof Buku12Model>;
