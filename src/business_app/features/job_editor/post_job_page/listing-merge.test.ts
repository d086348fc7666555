/*
 * Checks the three-way merge of a listing against small fixtures that stand for the last read
 * state, this editor's state and the server's. The table runs its cases through the merge twice,
 * first keeping this editor's side in a conflict and then the server's, so a case holds one
 * expected block list for each run but a single conflict list. A separate test covers a nested
 * header record, which takes the listing's own field merge and not the block loop.
 */
import { describe, expect, it } from 'vitest';
import { mergeListing } from './listing-merge';

/**
 * Overrides are spread last, so they replace the defaults. A title override leaves title_rich at
 * its default unless that is given too.
 */
const header = (over: Record<string, unknown> = {}) => ({ id: 1, type: 0, title: 'Kokk', title_rich: '<h2>Kokk</h2>', subtitle: 'Oslo', subtitle_rich: '<h4>Oslo</h4>', ...over });
const about = (over: Record<string, unknown> = {}) => ({ id: 2, type: 1, subtitle: 'Om oss', ...over });
/**
 * The stamp defaults to 'a', and a case sets 'b' on the server's side where the two stamps should
 * differ.
 */
const listing = (items: unknown[], over: Record<string, unknown> = {}) => ({ id: 70, job_id: 503, updated_at: 'a', job_listing_items: items, ...over });

describe('mergeListing', () => {
  // The base holds blocks 1 and 2, so a server listing without block 2 counts as a removal, and a
  // block 3 as an addition.
  const base = listing([header(), about()]);
  it.each([
    {
      name: 'their title and my subtitle both stay',
      mine: listing([header({ subtitle: 'Bergen', subtitle_rich: '<h4>Bergen</h4>' }), about()]),
      theirs: listing([header({ title: 'Sjef', title_rich: '<h2>Sjef</h2>' }), about()], { updated_at: 'b' }),
      items: [header({ title: 'Sjef', title_rich: '<h2>Sjef</h2>', subtitle: 'Bergen', subtitle_rich: '<h4>Bergen</h4>' }), about()],
      reloaded: [header({ title: 'Sjef', title_rich: '<h2>Sjef</h2>', subtitle: 'Bergen', subtitle_rich: '<h4>Bergen</h4>' }), about()],
      conflicts: [],
    },
    {
      name: 'the same field changed differently is a conflict: an overwrite keeps mine, a reload shows theirs',
      mine: listing([header({ title: 'Kokk A', title_rich: '<h2>Kokk A</h2>' }), about()]),
      theirs: listing([header({ title: 'Kokk B', title_rich: '<h2>Kokk B</h2>' }), about()], { updated_at: 'b' }),
      items: [header({ title: 'Kokk A', title_rich: '<h2>Kokk A</h2>' }), about()],
      reloaded: [header({ title: 'Kokk B', title_rich: '<h2>Kokk B</h2>' }), about()],
      conflicts: ['item 1: title', 'item 1: title_rich'],
    },
    {
      name: 'the same change on both sides is no conflict',
      mine: listing([header(), about({ subtitle: 'Ny' })]),
      theirs: listing([header(), about({ subtitle: 'Ny' })]),
      items: [header(), about({ subtitle: 'Ny' })],
      reloaded: [header(), about({ subtitle: 'Ny' })],
      conflicts: [],
    },
    {
      name: 'a block they added is taken; a block they removed that I left alone goes',
      mine: listing([header(), about()]),
      theirs: listing([header(), { id: 3, type: 2, free_text_rich: '<p>Ny</p>' }]),
      items: [header(), { id: 3, type: 2, free_text_rich: '<p>Ny</p>' }],
      reloaded: [header(), { id: 3, type: 2, free_text_rich: '<p>Ny</p>' }],
      conflicts: [],
    },
    {
      name: 'a block they removed that I changed is a conflict: it stays for an overwrite and goes on a reload',
      mine: listing([header(), about({ subtitle: 'Endret' })]),
      theirs: listing([header()]),
      items: [header(), about({ subtitle: 'Endret' })],
      reloaded: [header()],
      conflicts: ['item 2'],
    },
  ])('$name', ({ mine, theirs, items, reloaded, conflicts }) => {
    // Without options the merge keeps this editor's value in a conflict, as a save that overwrites
    // does.
    const merged = mergeListing(base, mine, theirs);
    expect(merged.listing['job_listing_items']).toEqual(items);
    // The comparison includes order: the listing's own conflicts come first, then those of blocks
    // in the server's order, then removed blocks.
    expect(merged.conflicts).toEqual(conflicts);
    // The server's stamp follows the server.
    expect(merged.listing['updated_at']).toBe(theirs.updated_at);
    // Only the chosen values may differ between the runs. Conflicts are recorded whichever side
    // wins, so the same list is expected again.
    const reload = mergeListing(base, mine, theirs, { preferTheirs: true });
    expect(reload.listing['job_listing_items']).toEqual(reloaded);
    expect(reload.conflicts).toEqual(conflicts);
  });

  it('a header record beside the blocks merges field by field too', () => {
    // The block lists are empty on all sides, so whatever is merged here comes from the header
    // record alone.
    const b = listing([], { job_listing_header: header() });
    const merged = mergeListing(b, listing([], { job_listing_header: header({ subtitle: 'Bergen' }) }), listing([], { job_listing_header: header({ title: 'Sjef' }) }));
    expect(merged.listing['job_listing_header']).toEqual(header({ title: 'Sjef', subtitle: 'Bergen' }));
    expect(merged.conflicts).toEqual([]);
  });
});
