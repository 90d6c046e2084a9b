/*
 * Offers the picture's templates as a row of buttons, each holding a small sketch built from
 * styled blocks. The current choice is read from the composing model and a tap writes the new one
 * there, so the row keeps no state of its own. The tile can also be used alone, as it takes its
 * template and selection as props and has no click handler.
 */
import { ImageTemplate } from '../../../models/composing_model';
import { AppModels, useAppModel } from '../../../provider/app_models';
import './composer_panels.css';

function Sketch({ template }: { template: ImageTemplate }) {
  switch (template) {
    case ImageTemplate.PORTRAIT:
      return (
        <>
          <div className="sketch-bar" />
          <div className="sketch-block" />
          <div className="sketch-bar sketch-centre" />
        </>
      );
    case ImageTemplate.LANDSCAPE:
      return (
        <>
          <div className="sketch-picture">
            <div className="sketch-bar" />
          </div>
          <div className="sketch-block" />
          <div className="sketch-bar" />
        </>
      );
    case ImageTemplate.CIRCLE:
      return (
        <>
          <div className="sketch-circle" />
          <div className="sketch-block" />
          <div className="sketch-bar" />
        </>
      );
    // NONE is drawn here, as is a template without a case of its own: a block between two
    // quotation marks.
    default:
      return (
        <>
          <div className="sketch-quote">“</div>
          <div className="sketch-block" />
          <div className="sketch-quote close">”</div>
          <div className="sketch-bar" />
        </>
      );
  }
}

/** One 80 × 100 tile with a sketch of its template. */
export function TemplateRadioWidget({ template, selected }: { template: ImageTemplate; selected: ImageTemplate | null | undefined }) {
  const classes = ['template-tile'];
  if (template === ImageTemplate.PORTRAIT) classes.push('portrait');
  if (template === selected) classes.push('selected');
  return (
    <div className={classes.join(' ')} data-template={template}>
      <Sketch template={template} />
    </div>
  );
}

/** 模板: the frames of the picture; the circle only where it is offered. */
export function TemplateConfigWidget({ showCircle }: { showCircle: boolean }) {
  // With no orientation stored this is undefined, which equals none of the templates, so no button
  // is pressed.
  const selected = useAppModel('ComposingCommon', (m) => m.viewConfig.composing?.orientation);
  // Built anew on each render, because the push below changes the array; a shared one would gain
  // another circle every time.
  const templates: ImageTemplate[] = [ImageTemplate.NONE, ImageTemplate.PORTRAIT, ImageTemplate.LANDSCAPE];
  if (showCircle) templates.push(ImageTemplate.CIRCLE);
  return (
    <div className="template-row">
      {templates.map((t) => (
        <button
          key={t}
          type="button"
          className="template-button"
          aria-pressed={t === selected}
          onClick={() => AppModels.get('ComposingCommon').setImageTemplate(t)}
        >
          <TemplateRadioWidget template={t} selected={selected} />
        </button>
      ))}
    </div>
  );
}
