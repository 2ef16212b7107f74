/*
 * Serves the seller's option groups, the named sets of options that items can link to. Create and
 * update share saveGroup, which checks the name and the listed options first and then writes the
 * group row and its ordered option links in one transaction. The handlers load the row again
 * through ownRow and answer with groupJson. Update and delete establish ownership through ownRow
 * beforehand, because their statements match on id alone.
 */
import type { FastifyInstance } from 'fastify';
import { sellerOf } from '../../context';
import { NAME_MAX, optionalName } from '../../lib/names';
import { idParams, noQuery, objectOf, optionalText, text } from '../../lib/schemas';
import { prepared } from '../../lib/sql';
import { requireSeller } from '../../lib/tokens';
import { assertNameFree, assertOwnIds, cleanName, type GroupRow, idOf, ownRow, pick, unique } from './records';
import { groupJson, optionRef } from './shapes';

/**
 * Single source for both the schema's enum and the type in GroupBody; "as const" keeps the literal
 * strings, without which the type would widen to string.
 */
const CONDITIONS = ['OPTIONAL', 'REQUIRE', 'MULTIPLE'] as const;

const groupFields = {
  nameTH: text(NAME_MAX),
  nameEN: optionalText(NAME_MAX),
  nameMY: optionalText(NAME_MAX),
  condition: { type: 'string', enum: CONDITIONS },
  sellerProductOption: { type: 'array', maxItems: 1000, items: optionRef },
};

/**
 * Leaving out sellerProductOption keeps the group's options, while an empty array removes them
 * all.
 */
interface GroupBody {
  nameTH?: string;
  nameEN?: string | null;
  nameMY?: string | null;
  condition?: (typeof CONDITIONS)[number];
  sellerProductOption?: { id: number }[];
}

export default async function optionGroupRoutes(app: FastifyInstance): Promise<void> {
  const ctx = app.sandbox;
  const db = ctx.db;
  const signedIn = requireSeller(ctx);
  const now = () => ctx.now().getTime();

  app.get('/seller/product-option-group', { onRequest: signedIn, schema: { querystring: noQuery } }, async (request) =>
    prepared<{ sellerId: number }, GroupRow>(db, 'SELECT * FROM option_groups WHERE seller_id = @sellerId ORDER BY id')
      .all({ sellerId: sellerOf(request).id })
      .map((row) => groupJson(db, row)),
  );

  // Inserts when "current" is null and otherwise updates that row, returning the group's id in
  // both cases. The caller must have loaded "current" through ownRow for the same seller.
  const saveGroup = (sellerId: number, body: GroupBody, current: GroupRow | null): number => {
    const name = body.nameTH !== undefined ? cleanName('group', body.nameTH) : (current?.name_th ?? '');
    assertNameFree(db, 'group', sellerId, name, current?.id ?? null);
    const optionIds = body.sellerProductOption ? unique(body.sellerProductOption.map((entry) => entry.id)) : null;
    // Runs before the transaction, so one option that is missing or belongs to another seller
    // refuses the request with nothing written.
    assertOwnIds(db, 'option', sellerId, optionIds ?? []);
    const at = now();
    // An absent or null translated name is told apart by pick, which looks at the key. Condition
    // needs no such test: it falls back to the stored value, then to OPTIONAL.
    const values = {
      name,
      nameEn: pick(body, 'nameEN', optionalName(body.nameEN) ?? null, current?.name_en ?? null),
      nameMy: pick(body, 'nameMY', optionalName(body.nameMY) ?? null, current?.name_my ?? null),
      condition: body.condition ?? current?.condition ?? 'OPTIONAL',
      at,
    };
    return db.transaction(() => {
      let groupId: number;
      if (current) {
        groupId = current.id;
        prepared(
          db,
          `UPDATE option_groups SET name_th = @name, name_en = @nameEn, name_my = @nameMy, condition = @condition,
                  updated_at = @at WHERE id = @id`,
        ).run({ ...values, id: groupId });
      } else {
        const result = prepared(
          db,
          `INSERT INTO option_groups (seller_id, name_th, name_en, name_my, condition, created_at, updated_at)
           VALUES (@sellerId, @name, @nameEn, @nameMy, @condition, @at, @at)`,
        ).run({ ...values, sellerId });
        groupId = Number(result.lastInsertRowid);
      }
      // The link set is replaced, not merged, and the array index becomes the position: options 8,
      // 3, 8 are reduced to 8, 3 and stored at positions 0 and 1. Inside the transaction, a failed
      // insert also brings the deleted links back.
      if (optionIds) {
        prepared(db, 'DELETE FROM option_group_links WHERE group_id = @groupId').run({ groupId });
        optionIds.forEach((optionId, position) =>
          prepared(db, 'INSERT INTO option_group_links (group_id, option_id, position) VALUES (@groupId, @optionId, @position)').run({
            groupId,
            optionId,
            position,
          }),
        );
      }
      return groupId;
    })();
  };

  app.post(
    '/seller/product-option-group',
    { onRequest: signedIn, schema: { body: objectOf(groupFields, ['nameTH', 'condition']) } },
    async (request, reply) => {
      const seller = sellerOf(request);
      const groupId = saveGroup(seller.id, request.body as GroupBody, null);
      reply.code(201);
      return groupJson(db, ownRow<GroupRow>(db, 'group', seller.id, groupId));
    },
  );

  app.put('/seller/product-option-group/:id', { onRequest: signedIn, schema: { params: idParams, body: objectOf(groupFields) } }, async (request) => {
    const seller = sellerOf(request);
    const current = ownRow<GroupRow>(db, 'group', seller.id, idOf(request));
    // The returned id is not needed here, since an update keeps current.id.
    saveGroup(seller.id, request.body as GroupBody, current);
    return groupJson(db, ownRow<GroupRow>(db, 'group', seller.id, current.id));
  });

  app.delete('/seller/product-option-group/:id', { onRequest: signedIn, schema: { params: idParams, querystring: noQuery } }, async (request) => {
    const row = ownRow<GroupRow>(db, 'group', sellerOf(request).id, idOf(request));
    prepared(db, 'DELETE FROM option_groups WHERE id = @id').run({ id: row.id });
    return { success: true };
  });
}
