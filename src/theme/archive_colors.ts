import { palette } from './tokens';

/** The report card shared by the home tab, the report pages and my reports. */
export const ReportCellColors = {
  title: palette.black,
  sale: '#FF9902',
} as const;

/** The archive pages: the list, the chooser and the archive form. */
export const ArchiveColors = {
  page: '#F5F5F5',
  appBar: '#F5F5F5',
  chooserPage: '#F9F9F9',
  newAction: '#FF9409',
  card: palette.white,
  name: palette.text333,
  detail: palette.text999,
  edit: '#3786EF',
  delete: '#F75855',
  onAction: palette.white,
  formBar: palette.white,
  formLabel: palette.text666,
  formDivider: '#D9D9D9',
  formValue: palette.text333,
  formHint: '#CCCCCC',
  genderText: palette.text999,
} as const;
