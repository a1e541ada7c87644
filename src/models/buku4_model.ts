/*
 * Exports register 4's record class and its instance type under one name.
 */
import { registerModel } from '@/models/register_model';

export const Buku4Model = registerModel(4, 'Buku4Model');
export type Buku4Model = InstanceType<typeof Buku4Model>;
