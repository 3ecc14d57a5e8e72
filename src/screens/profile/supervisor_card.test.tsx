/*
 * Renders one supervisor card with a picture name of its own, makes that picture fail, and checks
 * that the default one replaces it while the name and number stay.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';

vi.mock('../../platform/index.ts', () => import('../../testing/platform_fake.ts'));

import { SupervisorModel } from '../../models/supervisor_model.ts';
import { ImageHelper } from '../../helpers/image_helper.ts';
import { SuperVisorCard } from './supervisor_card.tsx';

describe('SuperVisorCard', () => {
  it('shows the default picture when its own cannot be loaded', () => {
    const { container } = render(<SuperVisorCard langCode="en" supervisor={new SupervisorModel(1, 'Lina', 'gone.png', '+962791112233', 1)} />);
    const img = container.querySelector('img')!;
    expect(img.getAttribute('src')).toBe(ImageHelper.getUploadedImgURLForSupervisor('gone.png'));
    // The error is fired by hand, so the result does not depend on a download.
    fireEvent.error(img);
    expect(img.getAttribute('src')).toBe(ImageHelper.getDefaultImgURL('user-profile.jpg'));
    // Name and number are adjacent spans, so their text joins without a space.
    expect(screen.getByRole('button').textContent).toBe('Lina+962791112233');
  });
});
