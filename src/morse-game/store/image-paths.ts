/** File names of the game's toolbar and keyboard icons. */
export const imagePaths = {
  homeButton: 'mc-home-button.svg',
  legendaButton: 'mc-legenda-button.svg',
  changeLanguageIcon: 'mc-language-button.svg',
  chevronRight: 'mc-chevron-right-button.svg',
  chevronLeft: 'mc-chevron-left-button.svg',
  backspaceIcon: 'mc-backspace-button.svg',
  sendIcon: 'mc-send-button.svg',
} as const;
