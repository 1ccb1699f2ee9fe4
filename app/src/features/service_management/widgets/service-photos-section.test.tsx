/*
 * Renders the form's photo section with one stored and one pending photo, then checks the order of
 * their badges in the document and the colours the browser styles work out to.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FakeApiClient } from '../../../shared/master-pages/fake-api-client';
import { renderMasterPage } from '../../../shared/master-pages/master-page-harness.fixture';
import { ServiceManagementPhotoModel } from '../models/service-management-model';
import { ServicePhotosSection } from './service-photos-section';

describe('the photos of an order form', () => {
  it('marks a stored photo with a red delete badge and a pending one with a grey close badge, stored first', () => {
    renderMasterPage(
      new FakeApiClient(),
      [
        {
          path: '/',
          element: (
            <ServicePhotosSection
              stored={[ServiceManagementPhotoModel.fromJson({ photo_id: 9, service_management_id: 42, file_name: 'wall.jpg', is_active: true, created_timestamp: '2025-06-01T10:00:00Z' })]}
              pending={[{ name: 'crack.jpg', bytes: new Uint8Array([1]) }]}
              onPick={() => undefined}
              onRemovePending={() => undefined}
              onDeleteStored={() => undefined}
            />
          ),
        },
      ],
      ['/'],
    );
    // The labels come from the photos' own file names, 'Delete' for a stored one and 'Remove' for
    // a pending one, so each query finds exactly one badge.
    const badges = [screen.getByRole('button', { name: 'Delete wall.jpg' }), screen.getByRole('button', { name: 'Remove crack.jpg' })];
    // `compareDocumentPosition` returns a bit mask, hence the `&`: the result is non-zero when the
    // second badge comes after the first.
    expect(badges[0].compareDocumentPosition(badges[1]) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    // Computed colours are in decimal: 0xffef4444 becomes 239, 68, 68 and 0xff9e9e9e becomes 158,
    // 158, 158.
    expect(badges.map((b) => [getComputedStyle(b).backgroundColor, getComputedStyle(b).color])).toEqual([
      ['rgb(239, 68, 68)', 'rgb(255, 255, 255)'],
      ['rgb(158, 158, 158)', 'rgb(255, 255, 255)'],
    ]);
  });
});
