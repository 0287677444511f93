/*
 * Creates the catalogue's tables and the indexes that its listings read by. Tables are created
 * after the ones they refer to, because a foreign key needs its target to exist. Order is kept in
 * plain `position` columns, which are not unique. Only the banners table depends on the dialect.
 */
import type { Kysely } from 'kysely';
import type { SqlDialect } from '../../db/database.js';

export async function up(db: Kysely<unknown>, dialect: SqlDialect): Promise<void> {
  await db.schema
    .createTable('categories')
    .addColumn('id', 'integer', (column) => column.primaryKey())
    .addColumn('name', 'text', (column) => column.notNull())
    .addColumn('description', 'text', (column) => column.notNull())
    .addColumn('icon', 'text', (column) => column.notNull())
    .addColumn('issubcategory', 'integer', (column) => column.notNull())
    .addColumn('position', 'integer', (column) => column.notNull())
    .execute();
  // Holds the same columns, in the same order, as the sort in `listCategories`; `id` settles equal
  // positions.
  await db.schema.createIndex('categories_by_position').on('categories').columns(['position', 'id']).execute();

  // The link to `categories` is not deferred, unlike those of the tables below. Where foreign keys
  // are enforced, a category cannot be deleted while a subcategory still points to it, so
  // subcategories have to be removed before the categories and inserted after them.
  await db.schema
    .createTable('subcategories')
    .addColumn('id', 'integer', (column) => column.primaryKey())
    .addColumn('category_id', 'integer', (column) => column.notNull().references('categories.id'))
    .addColumn('name', 'text', (column) => column.notNull())
    .addColumn('description', 'text', (column) => column.notNull())
    .addColumn('icon', 'text', (column) => column.notNull())
    .addColumn('position', 'integer', (column) => column.notNull())
    .execute();
  await db.schema
    .createIndex('subcategories_by_category')
    .on('subcategories')
    .columns(['category_id', 'position', 'id'])
    .execute();

  // `price` is text, so "42.50" keeps its last zero. `imgs` and `contain` hold lists as JSON text,
  // which `serviceRecord` parses, and `alrgy` is 1 when `contain` has entries, else 0. Every
  // column is required, so a missing text is stored as "" rather than null; `isAvailable` relies
  // on this, as "" there is what marks a service bookable.
  await db.schema
    .createTable('services')
    .addColumn('id', 'integer', (column) => column.primaryKey())
    .addColumn('name', 'text', (column) => column.notNull())
    .addColumn('description', 'text', (column) => column.notNull())
    .addColumn('longdesc', 'text', (column) => column.notNull())
    .addColumn('price', 'text', (column) => column.notNull())
    .addColumn('imgs', 'text', (column) => column.notNull())
    .addColumn('isAvailable', 'text', (column) => column.notNull())
    .addColumn('hours_time', 'text', (column) => column.notNull())
    .addColumn('minutes_time', 'text', (column) => column.notNull())
    .addColumn('productImage', 'text', (column) => column.notNull())
    .addColumn('preorder', 'text', (column) => column.notNull())
    .addColumn('preorder_text', 'text', (column) => column.notNull())
    .addColumn('foodcategory', 'text', (column) => column.notNull())
    .addColumn('extras', 'text', (column) => column.notNull())
    .addColumn('alrgy', 'integer', (column) => column.notNull())
    .addColumn('contain', 'text', (column) => column.notNull())
    .addColumn('allergy_info', 'text', (column) => column.notNull())
    .execute();

  // Links to categories are checked at commit, so that the categories can be replaced while services stay linked
  // to the ids that come back.
  await db.schema
    .createTable('service_categories')
    .addColumn('service_id', 'integer', (column) => column.notNull().references('services.id'))
    .addColumn('category_id', 'integer', (column) => column.notNull())
    .addColumn('subcategory_id', 'integer')
    .addColumn('position', 'integer', (column) => column.notNull())
    .addForeignKeyConstraint('service_categories_category', ['category_id'], 'categories', ['id'], (constraint) =>
      constraint.deferrable().initiallyDeferred(),
    )
    .addForeignKeyConstraint(
      'service_categories_subcategory',
      ['subcategory_id'],
      'subcategories',
      ['id'],
      (constraint) => constraint.deferrable().initiallyDeferred(),
    )
    .execute();
  // Serves `listCategoryServices`, which filters by category and takes the lowest position of each
  // service. One service may have several rows in a category, one for each subcategory, so the
  // pair is not unique.
  await db.schema
    .createIndex('service_categories_by_category')
    .on('service_categories')
    .columns(['category_id', 'position'])
    .execute();
  // A placement directly in a category has a null `subcategory_id`, which the equality test in
  // `listSubcategoryServices` does not match.
  await db.schema
    .createIndex('service_categories_by_subcategory')
    .on('service_categories')
    .columns(['subcategory_id', 'position'])
    .execute();
  // Neither SQLite nor PostgreSQL indexes a referencing column by itself. Without this one, each
  // service deleted would mean a scan of the links to check that none still points to it.
  await db.schema.createIndex('service_categories_by_service').on('service_categories').column('service_id').execute();

  // The primary key lets a category appear on the home screen once at most. The deferred link
  // allows the categories to be deleted and inserted again within one transaction while these rows
  // stay.
  await db.schema
    .createTable('home_categories')
    .addColumn('category_id', 'integer', (column) => column.primaryKey())
    .addColumn('position', 'integer', (column) => column.notNull())
    .addForeignKeyConstraint('home_categories_category', ['category_id'], 'categories', ['id'], (constraint) =>
      constraint.deferrable().initiallyDeferred(),
    )
    .execute();
  await db.schema.createIndex('home_categories_by_position').on('home_categories').column('position').execute();

  // The database numbers the banners itself, and each dialect has its own way of declaring that.
  // Both still accept an id given in the insert.
  await db.schema
    .createTable('banners')
    .addColumn('id', 'integer', (column) =>
      dialect === 'postgres' ? column.primaryKey().generatedByDefaultAsIdentity() : column.primaryKey().autoIncrement(),
    )
    .addColumn('image', 'text', (column) => column.notNull())
    .addColumn('position', 'integer', (column) => column.notNull())
    .execute();
  await db.schema.createIndex('banners_by_position').on('banners').column('position').execute();
}
