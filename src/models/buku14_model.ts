/*
 * Exports register 14's record class and its instance type under one name.
 */
import { registerModel } from '@/models/register_model';

export const Buku14Model = registerModel(14, 'Buku14Model');
export type Buku14Model = InstanceType<typeof Buku14Model>;
