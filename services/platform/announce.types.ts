/** Says `text` to the screen reader without moving its focus; `urgent` interrupts it. */
export type Announce = (text: string, urgent?: boolean) => void;
