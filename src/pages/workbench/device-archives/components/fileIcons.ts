import { PICTURE_TYPES } from '@/composables/fileOpener'

// The icon of a listed file by its type; types without one show none.

const ICONS: Readonly<Record<string, string>> = Object.freeze({
  doc: 'aicon-file-word',
  docx: 'aicon-file-word',
  ...Object.fromEntries(PICTURE_TYPES.map((type) => [type, 'aicon-file-picture'])),
  xls: 'aicon-file-excel',
  xlsx: 'aicon-file-excel',
  pdf: 'aicon-file-pdf',
})

/** The icon class of a file type (lower case), or undefined for none. */
export const fileIcon = (type: string): string | undefined => (Object.hasOwn(ICONS, type) ? ICONS[type] : undefined)
