/*
 * Exports register 10's record class and its instance type under one name.
 */
import { registerModel } from '@/models/register_model';

export const Buku10Model = registerModel(10, 'Buku10Model');
export type Buku10Model = InstanceType<typeof Buku10Model>;
