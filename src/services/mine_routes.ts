import { Routes } from '@/navigation/routes';

/**
 * The store pages that several areas open: the VIP centre for a user who is not a
 * VIP, the coin wallet when a balance is short. Each push opens a new page and
 * settles when it closes; what it returns is not meant to be relied on.
 */
export const MineRoutes = {
  toVipCenter(): Promise<unknown> {
    return Routes.push('VipCenter', {});
  },

  toMineCoinsPage(): Promise<unknown> {
    return Routes.push('MineCoinsPage', {});
  },
};
