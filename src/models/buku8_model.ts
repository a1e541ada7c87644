/*
 * Exports register 8's record class and its instance type under one name.
 */
import { registerModel } from '@/models/register_model';

export const Buku8Model = registerModel(8, 'Buku8Model');
export type Buku8Model = InstanceType<typeof Buku8Model>;
