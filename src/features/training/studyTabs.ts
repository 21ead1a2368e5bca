// The study hub's tab bar: the tab's value, its label and the icons of the kit it shows.
export interface StudyTab {
  value: 1 | 2 | 3 | 4;
  label: string;
  icon: string;
  selectedIcon: string;
}

export const studyTabs: readonly StudyTab[] = [
  { value: 1, label: '学习', icon: 'play-circle-o', selectedIcon: 'play-circle' },
  { value: 2, label: '考试', icon: 'description-o', selectedIcon: 'description' },
  { value: 3, label: '练习', icon: 'edit', selectedIcon: 'edit' },
  { value: 4, label: '记录', icon: 'clock-o', selectedIcon: 'clock' },
];
