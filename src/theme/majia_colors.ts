/** Colours of the vest face. */
export const MajiaColors = {
  ground: '#FCF0DE',
  card: '#FFFFFF',
  title: '#000000',
  content: '#333333',
  userName: '#999999',
  likeCount: '#666666',
  midTop: '#FFF4E7',
  midGround: '#F5F5F5',
  note: '#FF9409',
  countBox: '#ECECEC',
} as const;
