/*
 * Keeps documents as rows of one SQL table and turns the rows back into StoredDoc objects.
 * docStore prepares its statements once, when it is called, so the table must exist by then, and
 * the methods it returns share them. Fields are stored as JSON text.
 */
import type { Db } from '../db';
import { stringField, type Fields } from './values';

export type StoredDoc = {
  path: string;
  parent: string;
  id: string;
  fields: Fields;
  createTime: string;
  updateTime: string;
};

type Row = {
  path: string;
  parent: string;
  id: string;
  fields: string;
  create_time: string;
  update_time: string;
};

/**
 * JSON.parse builds ordinary objects with a prototype, so look up fields of a loaded document
 * through ownField.
 */
function fromRow(row: Row): StoredDoc {
  return {
    path: row.path,
    parent: row.parent,
    id: row.id,
    fields: JSON.parse(row.fields) as Fields,
    createTime: row.create_time,
    updateTime: row.update_time,
  };
}

/** The scans of one owner's documents: the queries of every signed-in user's ledger. */
export const OWNER_SCANS = {
  byUser: 'SELECT * FROM documents WHERE parent = ? AND user_id = ? ORDER BY id',
  byUserEvent:
    'SELECT * FROM documents WHERE parent = ? AND user_id = ? AND event_id = ? ORDER BY id',
};

/** The SQL of documents. `userId` and `eventId` are copied into indexed columns for queries. */
export function docStore(db: Db) {
  const get = db.prepare('SELECT * FROM documents WHERE path = ?');
  // On a conflict create_time is left alone, so rewriting a document keeps its first creation time
  // whatever put is given. The owner and event columns are replaced along with the fields, to stay
  // in step with them.
  const upsert = db.prepare(
    `INSERT INTO documents (path, parent, id, fields, create_time, update_time, user_id, event_id)
     VALUES (@path, @parent, @id, @fields, @createTime, @updateTime, @userId, @eventId)
     ON CONFLICT(path) DO UPDATE SET fields = excluded.fields, update_time = excluded.update_time,
       user_id = excluded.user_id, event_id = excluded.event_id`,
  );
  const remove = db.prepare('DELETE FROM documents WHERE path = ?');
  const byParent = db.prepare('SELECT * FROM documents WHERE parent = ? ORDER BY id');
  const byUser = db.prepare(OWNER_SCANS.byUser);
  const byUserEvent = db.prepare(OWNER_SCANS.byUserEvent);
  const byEvent = db.prepare(
    'SELECT * FROM documents WHERE parent = ? AND event_id = ? ORDER BY id',
  );

  return {
    get(path: string): StoredDoc | undefined {
      const row = get.get(path) as Row | undefined;
      return row ? fromRow(row) : undefined;
    },
    // A missing or non-string `userId` is stored as NULL, which no `user_id = ?` scan matches.
    put(doc: StoredDoc): void {
      upsert.run({
        path: doc.path,
        parent: doc.parent,
        id: doc.id,
        fields: JSON.stringify(doc.fields),
        createTime: doc.createTime,
        updateTime: doc.updateTime,
        userId: stringField(doc.fields, 'userId'),
        eventId: stringField(doc.fields, 'eventId'),
      });
    },
    remove(path: string): void {
      remove.run(path);
    },
    /** Candidates of a collection, narrowed by the indexed owner and budget ids when known. */
    *scan(parent: string, userId: string | null, eventId: string | null): Iterable<StoredDoc> {
      // A null argument means "do not narrow by this", not "the column is NULL". Every branch
      // orders by id, so the choice of statement does not change the order of the results.
      const rows =
        userId !== null && eventId !== null
          ? byUserEvent.iterate(parent, userId, eventId)
          : userId !== null
            ? byUser.iterate(parent, userId)
            : eventId !== null
              ? byEvent.iterate(parent, eventId)
              : byParent.iterate(parent);
      // Rows are parsed one at a time as the consumer asks, so stopping early spares the rest.
      for (const row of rows) yield fromRow(row as Row);
    },
  };
}

export type DocStore = ReturnType<typeof docStore>;
