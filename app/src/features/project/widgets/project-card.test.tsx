/*
 * Clicks a text inside a rendered project card and counts how often the card asks to be opened.
 * The project is built from JSON field names, so the parsing in `projectFromJson` is exercised as
 * well, and the card is rendered as the element of a route.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { FakeApiClient } from '../../../shared/master-pages/fake-api-client';
import { renderMasterPage } from '../../../shared/master-pages/master-page-harness.fixture';
import { clearOverlays } from '../../../shared/widgets/images/widget-harness.fixture';
import { projectFromJson } from '../models/project-model';
import { ProjectCard } from './project-card';

afterEach(clearOverlays);

describe("a project card's contact block", () => {
  // A tap anywhere but on a control opens the project; the phone and map links keep their own tap.
  it.each([
    ['the "Location" label', 'Location', 1],
    ["the manager's name", 'Ravi Kumar', 1],
    ['the map link', 'Anna Nagar, Chennai', 0],
  ])('a tap on %s (%s) opens the project %i time(s)', (_case, text, opened) => {
    const onOpen = vi.fn();
    const project = projectFromJson({
      project_id: 3,
      project_number: 'PR0003',
      project_name: 'Green Villa',
      location: 'Anna Nagar, Chennai',
      project_manager: { app_user_id: 9, name: 'Ravi Kumar', phone: '9840000009' },
    });
    // The other callbacks do nothing, so only the count of `onOpen` decides a case.
    const card = <ProjectCard project={project} onOpen={onOpen} onAction={() => {}} onPhone={() => {}} />;
    renderMasterPage(new FakeApiClient(), [{ path: '/projects', element: card }], ['/projects']);
    fireEvent.click(screen.getByText(text));
    // The map link expects 0 because the contact block stops a click that comes from inside a
    // button, while the label and the name let theirs rise to the card.
    expect(onOpen).toHaveBeenCalledTimes(opened);
  });
});
