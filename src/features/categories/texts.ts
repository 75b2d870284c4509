/*
 * Holds the English and Mexican Spanish texts of the library, categories and category selection
 * under one set of keys. The English object is the source of those keys: the exported group takes
 * its type from it, and the declaration at the end adds the same keys to the app's text types. The
 * texts are plain data until a module passes the group to installTexts, as the library screen
 * does.
 */
import type { TranslationGroup } from '../../core/l10n/keys/translation_keys_base';

/** The texts of the library, categories and category selection. */
const enUS = {
  categoryActions: 'Actions for @name',
  categoryQrCountOne: '1 QR code',
  categoryCreate: 'New category',
  categoryCreateTitle: 'Create category',
  categoryRename: 'Rename',
  categoryName: 'Category name',
  categoryNameRequired: 'Enter a category name.',
  categoryDuplicate: 'A category with that name already exists.',
  categoryQrCount: '@count QR codes',
  categoryLoadError: 'Could not load categories.',
  categoryDeleteTitle: 'Delete this category?',
  categoryDeleteBody: 'Its QR codes will not be deleted; they will move to Other.',
  categorySelectionHint: 'Select the QR codes for this category. A QR can belong to only one category.',
  categorySaving: 'Saving…',
  categorySaved: 'Changes saved',
  categorySaveError: 'Could not save',
  categoryOtherSelectionHint: 'QR codes already in Other stay selected. Select more to move them here.',

  // Library search
  qrSearchHint: 'Search QR codes or categories',
  qrSearchEmptyTitle: 'No matching QR codes',
  qrSearchEmptyBody: 'Try another name, type, content or category.',
  qrEmptyTitle: 'No QR codes yet',
  qrEmptyBody: 'Create your first QR code to share information quickly and privately.',
  qrEmptyAction: 'Create my first QR',
} as const;

export const categoriesTexts: TranslationGroup<keyof typeof enUS, typeof enUS> = {
  en_US: enUS,
  es_MX: {
    categoryActions: 'Acciones de @name',
    categoryQrCountOne: '1 QR',
    categoryCreate: 'Nueva categoría',
    categoryCreateTitle: 'Crear categoría',
    categoryRename: 'Cambiar nombre',
    categoryName: 'Nombre de la categoría',
    categoryNameRequired: 'Escribe un nombre para la categoría.',
    categoryDuplicate: 'Ya existe una categoría con ese nombre.',
    categoryQrCount: '@count QR',
    categoryLoadError: 'No se pudieron cargar las categorías.',
    categoryDeleteTitle: '¿Eliminar esta categoría?',
    categoryDeleteBody: 'Sus códigos QR no se eliminarán; pasarán a Otros.',
    categorySelectionHint: 'Selecciona los códigos QR de esta categoría. Cada QR puede estar en una sola categoría.',
    categorySaving: 'Guardando…',
    categorySaved: 'Cambios guardados',
    categorySaveError: 'No se pudo guardar',
    categoryOtherSelectionHint:
      'Los códigos QR que ya están en Otros se quedan seleccionados. Selecciona más para traerlos aquí.',

    // Búsqueda en la biblioteca
    qrSearchHint: 'Busca códigos QR o categorías',
    qrSearchEmptyTitle: 'Ningún código QR coincide',
    qrSearchEmptyBody: 'Prueba con otro nombre, tipo, contenido o categoría.',
    qrEmptyTitle: 'Aún no hay códigos QR',
    qrEmptyBody: 'Crea tu primer código QR para compartir información de forma rápida y privada.',
    qrEmptyAction: 'Crear mi primer QR',
  },
};

/**
 * Merges into the existing interface for type checking and adds nothing at run time. The property
 * name has to match the key under which the group is given to installTexts.
 */
declare module '../../core/l10n/l10n' {
  interface FeatureTexts {
    categories: typeof enUS;
  }
}
