import { App } from '../../common/app';
import { MyRouter } from '../../navigation/my_router';
import { colors, textStyle } from './text_styles';

/** Every active column, four a row; a tap opens the column's page. */
export function ColumnSearchGrid() {
  const columns = App.cacheColumns.filter((c) => c.status === 1);
  return (
    <div style={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', gap: 8, padding: 32 }}>
      {columns.map((c) => (
        <button
          key={c.id}
          type="button"
          onClick={() => void MyRouter.push('sentence/sub', c)}
          style={{ ...textStyle('body-medium'), color: colors.hint, border: 'none', background: 'transparent', padding: '8px 0', borderRadius: 8, cursor: 'pointer' }}
        >
          {c.nameZh}
        </button>
      ))}
    </div>
  );
}
