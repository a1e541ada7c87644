/*
 * Exports register 11's record class and its instance type under one name.
 */
import { registerModel } from '@/models/register_model';

export const Buku11Model = registerModel(11, 'Buku11Model');
export type Buku11Model = InstanceType<typeof Buku11Model>;
