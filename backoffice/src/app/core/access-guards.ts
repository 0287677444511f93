import { inject } from '@angular/core';
import { Router, type CanActivateFn } from '@angular/router';
import { StaffSession } from './staff-session';

/** Screens for signed-in staff: the others go to the sign-in first. */
export const signedIn: CanActivateFn = async () => {
  const session = inject(StaffSession);
  const router = inject(Router);
  return (await session.load()) !== null || router.createUrlTree(['/sign-in']);
};

/** Screens for owners: other staff go to the day book. */
export const ownerOnly: CanActivateFn = async () => {
  const session = inject(StaffSession);
  const router = inject(Router);
  return (await session.load())?.role === 'owner' || router.createUrlTree(['/day']);
};
