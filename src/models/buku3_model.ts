/*
 * Exports register 3's record class and its instance type under one name.
 */
import { registerModel } from '@/models/register_model';

export const Buku3Model = registerModel(3, 'Buku3Model');
export type Buku3Model = InstanceType<typeof Buku3Model>;
