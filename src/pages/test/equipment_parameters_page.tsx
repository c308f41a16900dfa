import { h, r, sp, w } from '../../foundation/screen_util';
import { ScreenShape } from '../../utils/screen_shape';
import { TestScaffold } from './test_scaffold';
import styles from './test_pages.module.css';

/** The phone's screen values, read from the window when the page is built. */
export function screenParameters(view: {
  innerWidth: number;
  innerHeight: number;
  devicePixelRatio: number;
}) {
  const ratio = view.devicePixelRatio;
  const physicalWidth = Math.round(view.innerWidth * ratio);
  const physicalHeight = Math.round(view.innerHeight * ratio);
  const aspect = physicalWidth / physicalHeight;
  return [
    {
      heading: '手机的物理分辨率',
      lines: [`物理宽度(px):${physicalWidth}`, `物理高度(px):${physicalHeight}`],
    },
    {
      heading: '手机屏幕的大小(逻辑分辨率)',
      lines: [`逻辑宽度:${view.innerWidth}`, `逻辑高度:${view.innerHeight}`],
    },
    { heading: '获取dpr', lines: [`设备像素比:${ratio}`] },
    {
      heading: 'aspectRatio',
      lines: [
        ` UIManager.aspectRatio:${aspect}`,
        ` UIManager.isFoldingScreen:${ScreenShape.isFoldingScreen(aspect) ? 'true' : 'false'}`,
      ],
    },
  ];
}

/** "全部参数". */
export function EquipmentParametersPage() {
  const cards = screenParameters(window);
  return (
    <TestScaffold title="全部参数" testId="equipment-parameters-page">
      {cards.map((card) => (
        <section
          key={card.heading}
          className={styles.block}
          style={{ margin: `${h(10)} ${w(12)}`, padding: `${h(12)} ${w(14)}`, borderRadius: r(8) }}
        >
          <h2 style={{ margin: 0, fontSize: sp(16), fontWeight: 700 }}>{card.heading}</h2>
          {card.lines.map((line) => (
            <p key={line} style={{ margin: `${h(6)} 0 0`, fontSize: sp(14), whiteSpace: 'pre-wrap' }}>
              {line}
            </p>
          ))}
        </section>
      ))}
    </TestScaffold>
  );
}
