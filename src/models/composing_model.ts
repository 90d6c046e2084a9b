import { enumFromString } from './enum_from_string';
import { JsonReader, type Fields, type Json } from './json';
import { MainAxisAlignment, TextStyleModel } from './text_style_model';

/** Background of a composed picture: the picture itself or a solid colour. */
export const TemplateType = { IMAGE: 'IMAGE', COLOR: 'COLOR' } as const;
export type TemplateType = (typeof TemplateType)[keyof typeof TemplateType];
export const templateTypes: readonly TemplateType[] = Object.values(TemplateType);

/** How the picture is framed on the card (NONE: no picture, quotation marks instead). */
export const ImageTemplate = { PORTRAIT: 'PORTRAIT', LANDSCAPE: 'LANDSCAPE', CIRCLE: 'CIRCLE', NONE: 'NONE' } as const;
export type ImageTemplate = (typeof ImageTemplate)[keyof typeof ImageTemplate];
export const imageTemplates: readonly ImageTemplate[] = Object.values(ImageTemplate);

/** The layout of the composed quote picture made from a topic's picture. */
export class ComposingModel {
  type?: TemplateType;
  textStyle?: TextStyleModel;
  orientation?: ImageTemplate;

  constructor(init: Partial<Fields<ComposingModel>> = {}) {
    Object.assign(this, init);
  }

  /** The layout of a picture that carries none: portrait pictures get the portrait frame. */
  static defaultFor(width: number | undefined, height: number | undefined): ComposingModel {
    const portrait = width !== undefined && height !== undefined && width < height;
    return new ComposingModel({
      type: TemplateType.IMAGE,
      textStyle: TextStyleModel.standard(portrait ? MainAxisAlignment.end : MainAxisAlignment.center),
      orientation: portrait ? ImageTemplate.PORTRAIT : ImageTemplate.LANDSCAPE,
    });
  }

  static fromJson(json: unknown): ComposingModel {
    const r = new JsonReader('ComposingModel', json);
    return new ComposingModel({
      type: enumFromString(templateTypes, r.optStr('type')),
      textStyle: r.optRecord('textStyle', TextStyleModel.fromJson),
      orientation: enumFromString(imageTemplates, r.optStr('orientation')),
    });
  }

  toJson(): Json {
    const out: Json = {};
    if (this.type !== undefined) out.type = this.type;
    if (this.textStyle !== undefined) out.textStyle = this.textStyle.toJson();
    if (this.orientation !== undefined) out.orientation = this.orientation;
    return out;
  }
}
