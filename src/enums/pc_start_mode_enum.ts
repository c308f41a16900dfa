/** How the child's PC starts; the number is what the control service and the start-mode command carry. */
export enum PCStartModeEnum {
  xingyu = 0,
  windows = 1,
  xingyuAndWindows = 2,
}

/** The shown name of a start-mode number; the empty text for any other number. */
export function pcStartModeName(mode: number | null | undefined): string {
  switch (mode) {
    case PCStartModeEnum.xingyu:
      return '学生模式';
    case PCStartModeEnum.windows:
      return '家长模式';
    case PCStartModeEnum.xingyuAndWindows:
      return '共用模式';
    default:
      return '';
  }
}

/** The description a start-mode click event carries: "1" shared, "2" student, "3" parent mode. */
export function pcStartModeEventDes(mode: PCStartModeEnum): string {
  switch (mode) {
    case PCStartModeEnum.xingyuAndWindows:
      return '1';
    case PCStartModeEnum.xingyu:
      return '2';
    case PCStartModeEnum.windows:
      return '3';
  }
}
