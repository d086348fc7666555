// The unit's tags and the tags attached to candidates.
import { notFound, type RequestContext, type Route } from '../http.ts';
import type { WireObject } from '../lib/accounts.ts';
import { checkedBody, fieldError } from '../lib/body-fields.ts';
import { paginate } from '../lib/page.ts';
import { memberUnitId, nowIso, pathId } from '../lib/record-ids.ts';
import type { ServerArea } from '../lib/server-area.ts';
import { tagsOf } from '../lib/tag-book.ts';

/**
 * Lists and creates a unit's tags, and lists, attaches and removes the tags on users, working on
 * the tag book that tagsOf returns for the server state. A tag carries its unit_id while an
 * attachment holds a user_id and a tag_id, so a question about an attachment's unit goes through
 * its tag. The routes that write finish their checks first, edit the book in place and then call
 * ctx.state.changed(). Tags and attachments draw their ids from one shared counter.
 */
function newId(ctx: RequestContext): number {
  const data = tagsOf(ctx.state);
  // The counter may lag behind ids already in the book, so the highest of the three sources wins:
  // last_id 7 with a tag 9 gives 10. Storing the result keeps a deleted attachment's id from being
  // given out again.
  const max = Math.max(data.last_id, ...data.tags.map((t) => t.id as number), ...data.user_tags.map((t) => t.id as number));
  data.last_id = max + 1;
  return data.last_id;
}

/** The app's tag-name field holds no more; a longer name from elsewhere is refused. */
const TAG_NAME_MAX_LENGTH = 50;
/**
 * Both "#46BBB3" and "#46BBB3FF" pass; the short form "#4BB" does not.
 */
const COLOR_FORM = /^#[0-9A-Fa-f]{6}(?:[0-9A-Fa-f]{2})?$/;

/**
 * Embeds the whole tag in a copy of the attachment, so the stored row keeps just the tag_id. A row
 * whose tag is not found goes out without `tag`.
 */
function userTagReply(ctx: RequestContext, userTag: WireObject): WireObject {
  const tag = tagsOf(ctx.state).tags.find((t) => t.id === userTag.tag_id);
  return tag ? { ...userTag, tag } : { ...userTag };
}

/** Attaches a tag of the unit to a user; an attached one is refused, as the app reads a 400. */
function attach(ctx: RequestContext, unitId: number, userId: number, tagId: unknown, where = ''): WireObject {
  const data = tagsOf(ctx.state);
  // The unit is part of the match, so a tag of another unit gets the same answer as an unknown id.
  const tag = data.tags.find((t) => t.id === tagId && t.unit_id === unitId);
  if (!tag) throw fieldError(`${where}tag_id`, 'No tag of this unit has this id.');
  if (data.user_tags.some((u) => u.user_id === userId && u.tag_id === tag.id)) {
    throw fieldError(`${where}tag_id`, 'This tag is already attached to the user.');
  }
  const at = nowIso();
  const userTag: WireObject = { id: newId(ctx), user_id: userId, tag_id: tag.id, created_at: at, updated_at: at };
  // Reporting the change is left to the callers, which call changed() once after their last
  // attachment.
  data.user_tags.push(userTag);
  return userTag;
}

const routes: Route[] = [
  {
    method: 'GET',
    path: 'tags/unit/:unitId/',
    handler: (ctx) => {
      const unitId = memberUnitId(ctx);
      const tags = tagsOf(ctx.state).tags.filter((t) => t.unit_id === unitId);
      return { json: { ...paginate(ctx, tags), unit_id: unitId } };
    },
  },
  {
    method: 'POST',
    path: 'tags/unit/:unitId/',
    handler: (ctx) => {
      const unitId = memberUnitId(ctx);
      const body = checkedBody(ctx, { name: 'text', color: 'text', unit_id: 'integer' }, ['name']);
      const name = (body.name as string).trim();
      if (name === '') throw fieldError('name', 'This field may not be blank.');
      // Spreading counts code points, so an emoji made of one code point counts as one character
      // where `length` would say two.
      if ([...name].length > TAG_NAME_MAX_LENGTH) throw fieldError('name', `Ensure this field has no more than ${TAG_NAME_MAX_LENGTH} characters.`);
      if (typeof body.unit_id === 'number' && body.unit_id !== unitId) throw fieldError('unit_id', 'Must be the unit of the address.');
      const color = typeof body.color === 'string' ? body.color : '#46BBB3';
      if (!COLOR_FORM.test(color)) throw fieldError('color', 'Must be "#" and six or eight hex digits.');
      const data = tagsOf(ctx.state);
      // Names are unique within a unit whatever their case: "Sales" blocks "sales" here, while
      // another unit may still use it.
      if (data.tags.some((t) => t.unit_id === unitId && String(t.name).toLowerCase() === name.toLowerCase())) {
        throw fieldError('name', 'The unit already has a tag with this name.');
      }
      const at = nowIso();
      const tag = { id: newId(ctx), unit_id: unitId, created_at: at, updated_at: at, name, color };
      data.tags.push(tag);
      ctx.state.changed();
      return { status: 201, json: tag };
    },
  },
  {
    method: 'GET',
    path: 'tags/unit/:unitId/user/:userId/',
    handler: (ctx) => {
      const unitId = memberUnitId(ctx);
      const userId = pathId(ctx, 'userId');
      const data = tagsOf(ctx.state);
      // An attachment does not know its unit, so this set is what leaves out those whose tag
      // belongs to another one.
      const unitTags = new Set(data.tags.filter((t) => t.unit_id === unitId).map((t) => t.id));
      const attached = data.user_tags.filter((u) => u.user_id === userId && unitTags.has(u.tag_id)).map((u) => userTagReply(ctx, u));
      return { json: paginate(ctx, attached) };
    },
  },
  {
    method: 'POST',
    path: 'tags/unit/:unitId/user/:userId/',
    handler: (ctx) => {
      const unitId = memberUnitId(ctx);
      const userId = pathId(ctx, 'userId');
      const body = checkedBody(ctx, { user_id: 'integer', tag_id: 'integer' }, ['tag_id']);
      if (typeof body.user_id === 'number' && body.user_id !== userId) throw fieldError('user_id', 'Must be the user of the address.');
      const userTag = attach(ctx, unitId, userId, body.tag_id);
      ctx.state.changed();
      return { status: 201, json: userTagReply(ctx, userTag) };
    },
  },
  {
    method: 'POST',
    path: 'tags/user-tag/bulk-create/',
    handler: (ctx) => {
      const { userId: me } = ctx.auth();
      const body = checkedBody(ctx, { userTags: 'list' }, ['userTags']);
      const data = tagsOf(ctx.state);
      // This pass only checks, so one bad item throws before anything is attached. The unit comes
      // from each tag, as the path names none.
      const pairs = (body.userTags as unknown[]).map((item, i) => {
        const where = `userTags[${i}]`;
        if (typeof item !== 'object' || item === null || Array.isArray(item)) throw fieldError(where, 'Must be a JSON object.');
        const { user_id: userId, tag_id: tagId } = item as WireObject;
        if (typeof userId !== 'number' || !Number.isSafeInteger(userId)) throw fieldError(`${where}.user_id`, 'A valid integer is required.');
        const tag = data.tags.find((t) => t.id === tagId);
        if (!tag || !ctx.state.unitsOfUser(me).includes(tag.unit_id as number)) throw fieldError(`${where}.tag_id`, 'No tag of your units has this id.');
        return { userId, tag };
      });
      // Pairs already attached stay as they are: a bulk attach only adds what is missing.
      for (const { userId, tag } of pairs) {
        // The list is read afresh for each pair, so a pair sent twice is attached once and attach
        // does not throw on the second.
        if (!data.user_tags.some((u) => u.user_id === userId && u.tag_id === tag.id)) attach(ctx, tag.unit_id as number, userId, tag.id);
      }
      ctx.state.changed();
      return { status: 201, json: {} };
    },
  },
  {
    method: 'DELETE',
    path: 'tags/user-tag/:id/',
    handler: (ctx) => {
      const { userId } = ctx.auth();
      const data = tagsOf(ctx.state);
      const id = pathId(ctx, 'id');
      const userTag = data.user_tags.find((u) => u.id === id);
      const tag = userTag ? data.tags.find((t) => t.id === userTag.tag_id) : undefined;
      if (!userTag || !tag) throw notFound();
      // A tag outside the caller's units answers with the same 404 as a missing attachment, so the
      // reply does not reveal that the id exists.
      if (!ctx.state.unitsOfUser(userId).includes(tag.unit_id as number)) throw notFound();
      data.user_tags = data.user_tags.filter((u) => u.id !== id);
      ctx.state.changed();
      return { status: 204 };
    },
  },
];

export const tagsArea: ServerArea = { name: 'tags', routes };
