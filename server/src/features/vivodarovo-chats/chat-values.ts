import { isCalendarDate } from '../../db/calendar-date';
import type { FastifyRequest } from 'fastify';
import { callerOf } from '../../http/auth-guard';
import { HttpError } from '../../http/http-error';

export const BODY_MAX = 4000;
export const NAME_MAX = 120;
export const MEDIA_TYPES = ['image', 'video', 'file', 'audio'] as const;
export const LINKED_TYPES = ['task', 'service', 'enquiry'] as const;

/**
 * Where a user's profile picture is served, as the user records give it, for a user with a stored
 * picture; none for a user without one (or no user), so that no one asks for a picture that is not there.
 */
export function picturePathOf(appUserId: number | undefined, storedPath: string | null | undefined): string | null {
  return appUserId !== undefined && storedPath ? `/app-users/${appUserId}/profile-picture` : null;
}

/** The digits of a phone number; two numbers match when their last ten digits (or all, if fewer) agree. */
export function phoneKey(phone: string | null | undefined): string {
  const digits = (phone ?? '').replace(/\D/g, '');
  return digits.length > 10 ? digits.slice(-10) : digits;
}

export function appUserOf(request: FastifyRequest): number {
  const caller = callerOf(request);
  if (caller.appUserId === null) throw HttpError.forbidden('This sign-in has no app user to chat as.');
  return caller.appUserId;
}

const invalid = (field: string, message: string) => HttpError.validation([{ field, message }]);

/** A positive whole number given as a number or as its digits; null when absent. */
export function optionalId(value: unknown, field: string): number | null {
  if (value === undefined || value === null || value === '') return null;
  const number = typeof value === 'string' && /^\d{1,15}$/.test(value) ? Number(value) : value;
  if (typeof number !== 'number' || !Number.isSafeInteger(number) || number < 1) {
    throw invalid(field, `${field} must be a positive whole number.`);
  }
  return number;
}

export function requiredId(value: unknown, field: string, message: string): number {
  const id = optionalId(value, field);
  if (id === null) throw invalid(field, message);
  return id;
}

export function optionalText(value: unknown, field: string, max = NAME_MAX): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw invalid(field, `${field} must be a text.`);
  const text = value.trim();
  if (text.length > max) throw invalid(field, `${field} is too long (at most ${max} characters).`);
  return text === '' ? null : text;
}

export function requiredText(value: unknown, field: string, message: string, max = NAME_MAX): string {
  const text = optionalText(value, field, max);
  if (text === null) throw invalid(field, message);
  return text;
}

export function coordinate(value: unknown, field: 'latitude' | 'longitude'): number {
  const limit = field === 'latitude' ? 90 : 180;
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  if (typeof number !== 'number' || !Number.isFinite(number) || Math.abs(number) > limit) {
    throw invalid(field, `The ${field} must be a number between -${limit} and ${limit}.`);
  }
  return number;
}

/** "yyyy-MM-dd" or absent. */
export function optionalDate(value: unknown, field: string): string | null {
  if (value === undefined || value === null || value === '') return null;
  if (!isCalendarDate(value)) {
    throw invalid(field, `${field} must be a date written yyyy-MM-dd.`);
  }
  return value;
}
