/** The element that scrolls inside `content`, once Ionic has defined its content element. */
export async function scrollElementOf(content: HTMLIonContentElement): Promise<HTMLElement> {
  await customElements.whenDefined('ion-content');
  return content.getScrollElement();
}
