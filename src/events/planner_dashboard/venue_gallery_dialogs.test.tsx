/*
 * Drives the two planner dialogs through their visible labels and checks what they hand to close.
 * Each test renders a fresh dialog with a mocked close, types or clicks as a user would, and reads
 * the mock's calls. Because the mock doesn't unmount anything, a dialog stays on screen after its
 * confirm button, and one test uses that to go on editing the same form.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '../../core/net/json';
import { GalleryFormDialog, VenueFormDialog } from './venue_gallery_dialogs';

/**
 * Queries are bound to the dialog found by its accessible name, so a wrong title already fails
 * here.
 */
function openVenue() {
  const close = vi.fn<(out?: JsonMap) => void>();
  render(<VenueFormDialog close={close} />);
  return { close, dialog: within(screen.getByRole('dialog', { name: 'Add new venue' })) };
}

function openGallery() {
  const close = vi.fn<(out?: JsonMap) => void>();
  render(<GalleryFormDialog close={close} />);
  return { close, dialog: within(screen.getByRole('dialog', { name: 'Add to gallery' })) };
}

/**
 * The keys are the exact field labels, and the spaces around two of the values are there to show
 * that the result comes back trimmed.
 */
const required = { 'Venue name (required)': ' Lotus Hall ', 'Address (required)': 'MG Road', 'City (required)': ' Pune ' };

describe('VenueFormDialog', () => {
  it('takes the focus on the name and returns the default type with trimmed texts and read numbers', async () => {
    const { dialog, close } = openVenue();
    expect(dialog.getByLabelText('Venue name (required)')).toHaveFocus();
    expect(dialog.getByRole('button', { name: 'Banquet Hall' })).toHaveAttribute('aria-pressed', 'true');
    for (const [label, text] of Object.entries(required)) await userEvent.type(dialog.getByLabelText(label), text);
    // A guest count has to be a whole number: '250.5' doesn't read as one and comes out as
    // capacity_max 0, while the rent accepts a fraction and '15000.50' becomes 15000.5.
    await userEvent.type(dialog.getByLabelText('Max guests'), '250.5');
    await userEvent.type(dialog.getByLabelText('Base rent ₹'), '15000.50');
    await userEvent.click(dialog.getByRole('button', { name: 'Add venue' }));
    // The whole record is listed because untouched fields are sent as well: a blank price per
    // plate as 0, a blank photo or description as an empty text.
    expect(close).toHaveBeenCalledWith({
      name: 'Lotus Hall',
      venue_type: 'Banquet Hall',
      address: 'MG Road',
      city: 'Pune',
      capacity_max: 0,
      base_price: 15000.5,
      price_per_head: 0,
      images: '',
      description: '',
    });
  });

  // One run per required label, so each of the three fields is shown to block the button by
  // itself.
  it.each(Object.keys(required).map((missing) => ({ missing })))('stays disabled while "$missing" is blank', async ({ missing }) => {
    const { dialog, close } = openVenue();
    // The field under test gets three spaces and not nothing, which proves that blank text counts
    // as missing.
    for (const [label, text] of Object.entries(required)) await userEvent.type(dialog.getByLabelText(label), label === missing ? '   ' : text);
    const add = dialog.getByRole('button', { name: 'Add venue' });
    expect(add).toBeDisabled();
    // The field now holds the three spaces and an x, which is enough once trimmed.
    await userEvent.type(dialog.getByLabelText(missing), 'x');
    expect(add).toBeEnabled();
    await userEvent.click(dialog.getByRole('button', { name: 'Lawns' }));
    await userEvent.click(add);
    expect(close.mock.calls[0][0]).toMatchObject({ venue_type: 'Lawns' });
  });

  it('closes without a result on Cancel', async () => {
    const { dialog, close } = openVenue();
    await userEvent.click(dialog.getByRole('button', { name: 'Cancel' }));
    // Without arguments this matches only a call that passed none, so a Cancel that handed over
    // the fields would fail.
    expect(close).toHaveBeenCalledWith();
  });
});

describe('GalleryFormDialog', () => {
  it('returns a reel with both links, and keeps the thumbnail after switching back to a photo', async () => {
    const { dialog, close } = openGallery();
    expect(dialog.getByLabelText('Title (required)')).toHaveFocus();
    // A new form starts as a photo, and the thumbnail field exists for reels only.
    expect(dialog.queryByLabelText('Thumbnail URL (optional)')).toBeNull();
    await userEvent.click(dialog.getByRole('button', { name: 'Reel' }));
    await userEvent.type(dialog.getByLabelText('Title (required)'), ' Sangeet ');
    await userEvent.type(dialog.getByLabelText('Reel / video URL (required)'), ' https://v.example/r.mp4 ');
    await userEvent.type(dialog.getByLabelText('Thumbnail URL (optional)'), 'https://v.example/r.jpg');
    await userEvent.click(dialog.getByRole('button', { name: 'Add' }));
    // "Reel" is stored as media_type 'video', and both ends of the title and the link are trimmed.
    expect(close).toHaveBeenLastCalledWith({
      title: 'Sangeet',
      media_url: 'https://v.example/r.mp4',
      media_type: 'video',
      thumbnail_url: 'https://v.example/r.jpg',
      description: '',
      category: '',
    });

    // The dialog is still open here, so the switch works on the fields already typed above.
    await userEvent.click(dialog.getByRole('button', { name: 'Photo' }));
    expect(dialog.queryByLabelText('Thumbnail URL (optional)')).toBeNull();
    // The link typed for the reel stays in the field under its photo label.
    expect(dialog.getByLabelText('Photo URL (required)')).toHaveValue(' https://v.example/r.mp4 ');
    await userEvent.click(dialog.getByRole('button', { name: 'Add' }));
    // The hidden thumbnail field keeps its text in the form state, so a photo is returned with the
    // reel's thumbnail too.
    expect(close).toHaveBeenLastCalledWith(expect.objectContaining({ media_type: 'image', thumbnail_url: 'https://v.example/r.jpg' }));
  });

  it('enables "Add" only once the title and the link both hold text', async () => {
    const { dialog } = openGallery();
    const add = dialog.getByRole('button', { name: 'Add' });
    await userEvent.type(dialog.getByLabelText('Title (required)'), 'Stage');
    expect(add).toBeDisabled();
    // A single space must not count as a link.
    await userEvent.type(dialog.getByLabelText('Photo URL (required)'), ' ');
    expect(add).toBeDisabled();
    // This appends to the space, so the field holds a space and a u.
    await userEvent.type(dialog.getByLabelText('Photo URL (required)'), 'u');
    expect(add).toBeEnabled();
  });
});
