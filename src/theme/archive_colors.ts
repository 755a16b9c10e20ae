import { palette } from './palette';

/** The report card shared by the home tab, the report pages and my reports. */
export const ReportCellColors = {
  title: palette.black,
  sale: palette.orangeFF9902,
} as const;

/** The archive pages: the list, the chooser and the archive form. */
export const ArchiveColors = {
  page: palette.greyF5F5F5,
  appBar: palette.greyF5F5F5,
  chooserPage: palette.greyF9F9F9,
  newAction: palette.orangeFF9409,
  card: palette.white,
  name: palette.grey333,
  detail: palette.grey999,
  edit: palette.blue3786EF,
  delete: palette.redF75855,
  onAction: palette.white,
  formBar: palette.white,
  formLabel: palette.grey666,
  formDivider: palette.greyD9D9D9,
  formValue: palette.grey333,
  formHint: palette.greyCCC,
  genderText: palette.grey999,
} as const;
